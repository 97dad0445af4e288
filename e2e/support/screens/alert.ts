import { expect, type Page } from '@playwright/test';

/**
 * The web build's in-app alert: announced as an alert, and the app's own box (the warning sheet
 * is announced as an alert too, but is no box of this kind).
 */
export function webAlert(page: Page) {
  const box = page.getByRole('alert').and(page.getByTestId('alert.box'));
  const button = (name: string) => box.getByRole('button', { name });
  return {
    box,
    button,
    /** Its message, the whole of it. */
    message: (text: string) => box.getByText(text, { exact: true }),
    /** A question: checks the whole message, then presses `reply`. */
    async answer(message: string, reply: string) {
      await expect(box.getByText(message, { exact: true })).toBeVisible();
      await button(reply).click();
    },
    /** Closes the alert by its button, after checking its text when one is given, and waits until it has gone. */
    async close(text?: string | RegExp, name = 'OK') {
      if (text !== undefined) await expect(box).toContainText(text);
      await button(name).click();
      await expect(box).toHaveCount(0);
    },
  };
}
