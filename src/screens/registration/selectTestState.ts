import type { RegistrableTest, TestId } from '@/service/endpoints/registration';

export type SelectTestState = {
  tests: RegistrableTest[];
  testLoading: boolean;
  isModalVisible: boolean;
  /** The ticks of the sheet as it is open now; a fresh, empty list each time it opens. */
  selectedTests: TestId[];
  /** What "Submit" sends: the empty text until the first tick, then the list after the last tick. */
  selectTest: '' | TestId[];
  loading: boolean;
};

export const initialSelectTestState: SelectTestState = {
  tests: [],
  testLoading: true,
  isModalVisible: false,
  selectedTests: [],
  selectTest: '',
  loading: false,
};

export type SelectTestAction =
  | { type: 'testsLoaded'; tests: RegistrableTest[] }
  | { type: 'testsFailed' }
  | { type: 'sheetOpened' }
  | { type: 'sheetClosed' }
  | { type: 'testToggled'; id: TestId }
  | { type: 'submitStarted' }
  | { type: 'loadingClosed' };

export function selectTestReducer(state: SelectTestState, action: SelectTestAction): SelectTestState {
  switch (action.type) {
    case 'testsLoaded':
      return { ...state, tests: action.tests, testLoading: false };
    case 'testsFailed':
      return { ...state, testLoading: false };
    case 'sheetOpened':
      // The earlier selection stays in force until a box of the new sheet is touched.
      return { ...state, isModalVisible: true, selectedTests: [] };
    case 'sheetClosed':
      return { ...state, isModalVisible: false };
    case 'testToggled': {
      const selectedTests = state.selectedTests.includes(action.id)
        ? state.selectedTests.filter((id) => id !== action.id)
        : [...state.selectedTests, action.id];
      return { ...state, selectedTests, selectTest: selectedTests };
    }
    case 'submitStarted':
      return { ...state, loading: true };
    case 'loadingClosed':
      return { ...state, loading: false };
  }
}
