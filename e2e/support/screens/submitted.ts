import type { Page } from '@playwright/test';

/** The receipt line the confirmation and the feedback screens share. */
export const receiptLine = (page: Page) => page.getByTestId('completion.receipt');

/** The confirmation shown for a moment once the submission is confirmed. */
export function submittedScreen(page: Page) {
  return {
    screen: page.getByTestId('submitted.screen'),
    message: page.getByText('Test Submitted Successfully'),
    receipt: receiptLine(page),
  };
}
