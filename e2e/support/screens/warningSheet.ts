import type { Page } from '@playwright/test';

/** The sheet a proctoring verdict opens over the Exam screen, which pauses the test until it is closed. */
export function warningSheet(page: Page) {
  return {
    sheet: page.getByTestId('warning.sheet'),
    title: page.getByText('Warning!'),
    text: (message: string) => page.getByText(message),
    close: () => page.getByRole('button', { name: 'Close warning' }).click(),
  };
}
