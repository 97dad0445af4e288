import type { Page } from '@playwright/test';

/** The test list: a card per assigned test, the search box, and the line of a test not sent yet. */
export function testListScreen(page: Page) {
  const cards = page.getByTestId('testList.card');
  const card = (testName: string) => cards.filter({ hasText: testName });
  return {
    screen: page.getByTestId('testList.screen'),
    list: page.getByTestId('testList.list'),
    cards,
    card,
    /** Every card's "Start Test" (a press through a layer needs only where one is drawn). */
    startButtons: page.getByRole('button', { name: 'Start Test' }),
    search: page.getByPlaceholder('Search test'),
    loading: page.getByTestId('testList.loading'),
    loadingText: page.getByText('Loading..'),
    tryAgain: page.getByRole('button', { name: 'Try again' }),
    showDetails: page.getByRole('button', { name: 'Show test details' }),
    backFace: page.getByTestId('testList.back'),
    /** The cards above the list of tests whose answers were never confirmed, by what they say. */
    pending: page.getByTestId('testList.pending'),
    notSent: page.getByText('A test of yours has not been sent yet'),
    due: page.getByText('Your time ran out while the app was closed'),
    refused: page.getByText('The exam service did not accept your test'),
    sent: page.getByTestId('testList.pending').getByText('Test Submitted Successfully'),
    dueSent: page.getByText('Its time ran out while the app was closed: it was sent as you signed in.'),
    sendNow: page.getByRole('button', { name: 'Send now' }),
    sendAgain: page.getByRole('button', { name: 'Send again' }),
    continueToSubmitted: page.getByTestId('testList.continue'),
    /** "Your test continues" on the card of an attempt still open on this device. */
    continues: page.getByTestId('testList.continues'),
    /** The state a card shows in place of "Start Test" when the test cannot be started. */
    state: (testName: string) => card(testName).getByTestId('testList.state'),
    /** Presses "Start Test" on the card of the named test. */
    start: (testName: string) => card(testName).getByRole('button', { name: 'Start Test' }).click(),
  };
}
