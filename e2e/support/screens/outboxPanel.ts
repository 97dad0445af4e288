import type { Page } from '@playwright/test';

/**
 * What the Exam screen shows of a submission built and not confirmed: sending (the answers
 * locked), not sent yet ("Retry"), refused ("Send again"), with "Back to the test" while time is
 * left and "Send later"; or sent from elsewhere ("Continue").
 */
export function outboxPanel(page: Page) {
  return {
    panel: page.getByTestId('exam.outbox'),
    sending: page.getByText('Sending your test...'),
    locked: page.getByText('Your answers are locked while they are sent.'),
    notSent: page.getByText('Your test has not been sent yet'),
    refused: page.getByText('The exam service did not accept your test'),
    sentElsewhere: page.getByText('Your test has been sent'),
    /** The reason the service gave, as the panel shows it. */
    reason: (text: string) => page.getByText(text),
    sendLater: page.getByRole('button', { name: 'Send later' }),
    backToTest: page.getByRole('button', { name: 'Back to the test' }),
    retry: () => page.getByRole('button', { name: 'Retry' }).click(),
    sendAgain: () => page.getByRole('button', { name: 'Send again' }).click(),
    continue: () => page.getByRole('button', { name: 'Continue' }).click(),
  };
}
