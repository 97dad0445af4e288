import type { Page } from '@playwright/test';

/** How long the lounge makes the candidate wait. */
const LOUNGE_MS = 30_000;

/** The waiting lounge: its countdown, the agreement, "Proceed Now" and the links to the terms and privacy. */
export function loungeScreen(page: Page) {
  return {
    screen: page.getByTestId('lounge.screen'),
    countdown: page.getByTestId('lounge.countdown'),
    /** In place of the wait, for an attempt still open on this device. */
    continues: page.getByTestId('lounge.continues'),
    tickHint: page.getByTestId('lounge.tickHint'),
    agreement: page.getByRole('checkbox', { name: 'I agree' }),
    proceed: page.getByRole('button', { name: 'Proceed Now' }),
    terms: page.getByRole('link', { name: 'Terms and conditions' }),
    privacy: page.getByRole('link', { name: 'Privacy Policy' }),
    back: page.getByRole('button', { name: 'Back' }),
    /** Runs the page's clock through the whole wait. */
    wait: () => page.clock.runFor(LOUNGE_MS),
  };
}
