import type { Page } from '@playwright/test';

/** The help centre: the FAQs, and the support line by mail and by phone. */
export function helpCenterScreen(page: Page) {
  return {
    heading: page.getByRole('heading', { name: 'Help Center' }),
    openFaqs: () => page.getByRole('button', { name: 'FAQS List' }).click(),
    emailUs: () => page.getByRole('button', { name: 'Email Us' }).click(),
    makeCall: () => page.getByRole('button', { name: 'Make a call' }).click(),
    close: () => page.getByRole('button', { name: 'Close' }).click(),
  };
}
