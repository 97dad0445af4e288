import type { Page } from '@playwright/test';

/** A policy the lounge links to: its headings and its way back. */
function policyScreen(page: Page, testID: string) {
  const screen = page.getByTestId(testID);
  return {
    screen,
    heading: (name: string) => screen.getByRole('heading', { name, exact: true }),
    back: () => screen.getByRole('button', { name: 'Back' }).click(),
  };
}

export const termsScreen = (page: Page) => policyScreen(page, 'terms.screen');

export const privacyScreen = (page: Page) => policyScreen(page, 'privacy.screen');
