import { expect, type Page } from '@playwright/test';

/** The web build's in-app alert. */
export const alertBox = (page: Page) => page.getByTestId('alert.box');

/** Closes the alert by its button, after checking its text when one is given, and waits until it has gone. */
export async function closeAlert(page: Page, text?: string | RegExp, button = 'OK'): Promise<void> {
  if (text !== undefined) await expect(alertBox(page)).toContainText(text);
  await alertBox(page).getByRole('button', { name: button }).click();
  await expect(alertBox(page)).toHaveCount(0);
}
