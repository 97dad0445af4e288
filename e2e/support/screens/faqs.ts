import type { Page } from '@playwright/test';

/** The FAQs, each answer opened and closed by a press on its question. */
export function faqsScreen(page: Page) {
  const question = (n: number) => page.getByTestId(`faqs.toggle${n}`);
  return {
    question,
    /** Opens or closes answer `n`, from 1. */
    toggle: (n: number) => question(n).click(),
    answer: (n: number) => page.getByTestId(`faqs.answer${n}`),
    close: () => page.getByRole('button', { name: 'Close' }).click(),
  };
}
