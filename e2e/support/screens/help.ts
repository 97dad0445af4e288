import type { Page } from '@playwright/test';

const closeButton = (page: Page) => page.getByRole('button', { name: 'Close' });

/** The help centre: the FAQs, and the support line by mail and by phone. */
export function helpCenterScreen(page: Page) {
  return {
    heading: page.getByRole('heading', { name: 'Help Center' }),
    openFaqs: () => page.getByRole('button', { name: 'FAQS List' }).click(),
    emailUs: () => page.getByRole('button', { name: 'Email Us' }).click(),
    makeCall: () => page.getByRole('button', { name: 'Make a call' }).click(),
    close: () => closeButton(page).click(),
  };
}

/** The FAQs, each answer opened and closed by its own control. */
export function faqsScreen(page: Page) {
  return {
    /** Opens or closes answer `n`, from 1. */
    toggle: (n: number) => page.getByRole('button', { name: `Answer ${n}`, exact: true }).click(),
    answer: (n: number) => page.getByTestId(`faqs.answer${n}`),
    close: () => closeButton(page).click(),
  };
}
