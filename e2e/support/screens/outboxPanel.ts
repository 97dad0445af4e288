import type { Page } from '@playwright/test';

/** What the Exam screen shows of a submission not sent yet: the line, "Retry" and "Send later". */
export function outboxPanel(page: Page) {
  return {
    notSent: page.getByText('Your test has not been sent yet'),
    /** The reason the service gave, as the panel shows it. */
    reason: (text: string) => page.getByText(text),
    sendLater: page.getByRole('button', { name: 'Send later' }),
    retry: () => page.getByRole('button', { name: 'Retry' }).click(),
  };
}
