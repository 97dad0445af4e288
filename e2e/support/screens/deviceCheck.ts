import type { Page } from '@playwright/test';

/** The device check of a test with an approver screen: the consent sheet over the camera and microphone lines. */
export function deviceCheckScreen(page: Page) {
  const screen = page.getByTestId('deviceCheck.screen');
  const agree = page.getByRole('button', { name: 'Agree' });
  const proceed = page.getByRole('button', { name: 'Proceed Now' });
  return {
    screen,
    heading: screen.getByRole('heading'),
    consent: page.getByTestId('deviceCheck.consent'),
    agree,
    proceed,
    refusalHelp: page.getByTestId('deviceCheck.refusalHelp'),
    back: page.getByTestId('deviceCheck.back'),
    /** The "Internet Speed" row: its check, its figure and its caution. */
    internet: page.getByTestId('deviceCheck.speed'),
    /** A device's line by its label, e.g. "Microphone allowed". */
    line: (label: string) => page.getByLabel(label),
    /** "Agree" on the consent sheet, then "Proceed Now" to the photographs. */
    async pass() {
      await agree.click();
      await proceed.click();
    },
  };
}
