import type { Page } from '@playwright/test';

import { receiptLine } from './submitted';

/** The feedback form after a test (the Rating route): stars per question, "Submit", then the thank-you display. */
export function ratingScreen(page: Page) {
  const question = (n: number) => page.getByTestId(`rating.question${n}`);
  const submitButton = page.getByRole('button', { name: 'Submit' });
  return {
    screen: page.getByTestId('rating.screen'),
    receipt: receiptLine(page),
    /** What the stars picked on question `n` (from 0) mean. */
    meaning: (n: number) => page.getByTestId(`rating.question${n}.meaning`),
    submitButton,
    thanks: page.getByRole('heading', { name: 'Thank you for your feedback' }),
    /** Picks `stars` ("4 stars") on question `n`, from 0. */
    rate: (n: number, stars: string) => question(n).getByRole('radio', { name: stars }).click(),
    submit: () => submitButton.click(),
    home: () => page.getByRole('button', { name: 'Return to Home' }).click(),
  };
}
