import type { Page } from '@playwright/test';

/** The FAQs, each answer opened and closed by its own control. */
export function faqsScreen(page: Page) {
  return {
    /** Opens or closes answer `n`, from 1. */
    toggle: (n: number) => page.getByRole('button', { name: `Answer ${n}`, exact: true }).click(),
    answer: (n: number) => page.getByTestId(`faqs.answer${n}`),
    close: () => page.getByRole('button', { name: 'Close' }).click(),
  };
}
