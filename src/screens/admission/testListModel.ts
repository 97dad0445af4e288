import { theme } from '@/app/theme';
import type { TestRecord } from '@/service/endpoints/admission';

/** How a test card's bottom bar looks for the test's state. */
export type BarLook = { colour: string; label: string };

const BAR_LOOKS: Record<string, BarLook> = {
  Continue: { colour: '#52AD70', label: 'Start Test' },
  Expired: { colour: '#FF8343', label: 'Expired Test' },
  Deactivated: { colour: 'red', label: 'Test Inactive' },
  YettoStart: { colour: '#FFAD45', label: 'Yet to Start' },
  Completed: { colour: 'red', label: 'Completed' },
};

/** A state the app does not know, which cannot be started either; it still says so. */
const UNKNOWN_LOOK: BarLook = { colour: theme.darkGrey, label: 'Not available' };

/** How the card's bar shows the test's state; states match exactly, case included. */
export function barLook(testStatus: string): BarLook {
  return Object.hasOwn(BAR_LOOKS, testStatus) ? BAR_LOOKS[testStatus] : UNKNOWN_LOOK;
}

/** Only an active test can be started or turned over. */
export function canStart(test: TestRecord): boolean {
  return test.testStatus === 'Continue';
}

/** Tests whose name holds the text in any case at any position, in list order; all of them for no text. */
export function filterTests(tests: TestRecord[], text: string): TestRecord[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return tests;
  return tests.filter((test) => test.test_name.toLowerCase().includes(wanted));
}

/**
 * `failed`: the last fetch failed, so a list that is still empty offers to ask again.
 * `search`: the text in the search box.
 */
export type TestListState = { Tests: TestRecord[]; FilteredTests: TestRecord[]; loading: boolean; failed: boolean; search: string };

export type TestListAction =
  | { type: 'fetchStarted' }
  | { type: 'fetchSucceeded'; tests: TestRecord[] }
  | { type: 'fetchFailed' }
  | { type: 'searched'; text: string };

export const initialTestList: TestListState = { Tests: [], FilteredTests: [], loading: false, failed: false, search: '' };

export function testListReducer(state: TestListState, action: TestListAction): TestListState {
  switch (action.type) {
    case 'fetchStarted':
      return { ...state, loading: true, failed: false };
    // A search text still in the box is not applied to a fresh list.
    case 'fetchSucceeded':
      return { ...state, Tests: action.tests, FilteredTests: action.tests, loading: false, failed: false };
    case 'fetchFailed':
      return { ...state, loading: false, failed: true };
    case 'searched':
      return { ...state, FilteredTests: filterTests(state.Tests, action.text), search: action.text };
  }
}

/** The line under the search box when what it holds matches no test; the list itself stays empty. */
export function noMatchLine({ search, FilteredTests }: TestListState): string | null {
  return search !== '' && FilteredTests.length === 0 ? `No test matches “${search}”` : null;
}
