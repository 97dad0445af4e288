/*
 * Runs the two registration screens, RegisterTestCentreDetail and RegisterSelectTest, against
 * malformed replies. Each entry given to fuzzReplies pairs an endpoint and its well-formed replies
 * with a run that brings the screen to the request under test, and with predicates that read the
 * outcome from the rendered pickers, checkboxes or route stack. The three place look-ups share one
 * endpoint, so servePlaces tells them apart by request body and spoils just one of them. The steps
 * before the fuzzed request depend on the good lists, because a run picks its entries from them by
 * label.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { dropRegistrationPassword, holdRegistrationPassword } from '@/screens/registration/registrationPassword';
import type { FakeReply, RecordedRequest } from '@test/fakeService';
import { choose, pickerState } from '@test/picker';
import { renderRoute } from '@test/renderRoute';
import { FUZZ_PASSWORD, fuzzReplies, type Service } from './fuzzReplies';

const PLACES = 'countryWiseDataAPI/';
const STATES = ['Karnataka', 'Kerala'];
const DISTRICTS = ['Mysuru', 'Mandya', 'Hassan'];
/**
 * One ID is a number and the other is text, so the well-formed list already covers both forms.
 */
const TESTS = [
  { 'Test ID': 7, 'Test Name': 'Open Aptitude' },
  { 'Test ID': '8', 'Test Name': 'Open English' },
];

// Held anew before each test and dropped after it, so no case depends on what an earlier one left
// behind.
beforeEach(() => holdRegistrationPassword(FUZZ_PASSWORD));
afterEach(() => dropRegistrationPassword());

type PlaceForm = 'states' | 'districts' | 'cities';
/**
 * The district is tested first because a body may carry both fields: { state: 'Kerala', district:
 * 'Mandya' } is 'cities', { state: 'Kerala' } is 'districts', and a body with neither is 'states'.
 * With the tests swapped, the first example would count as 'districts'.
 */
const formOf = (request: RecordedRequest): PlaceForm => {
  const body = request.body as { state?: string; district?: string };
  return body.district !== undefined ? 'cities' : body.state !== undefined ? 'districts' : 'states';
};

/** One look-up form gets the fuzzed reply, the others good lists. */
function servePlaces(fuzzedForm: PlaceForm) {
  // These lists must keep 'Kerala' and 'Mandya', which the runs below choose by label; choose()
  // throws on a label the picker lacks.
  const good: Record<PlaceForm, unknown> = { states: STATES, districts: DISTRICTS, cities: ['Nanjangud'] };
  return (service: Service, fuzzed: FakeReply) => {
    // Decided per request, since one run can send several look-ups to this path: in the cities
    // case the states and districts requests get good lists and the third gets the fuzzed reply.
    service.on(PLACES, (request) => (formOf(request) === fuzzedForm ? fuzzed : { json: good[formOf(request)] }));
  };
}

/** The picker lists its prompt, then exactly the names of the reply. */
const pickerShows = (testID: string, prompt: string) => (_view: unknown, json: unknown) =>
  Array.isArray(json) && JSON.stringify(pickerState(testID).labels) === JSON.stringify([prompt, ...json.map(String)]);

/**
 * The keys are spelt as they are stored, "statee" included, and each value is text because
 * AsyncStorage holds strings.
 */
const wizard = { loginId: 'nila@example.com', fname: 'Nila', lname: 'Das', gender: 'FeMale', statee: 'Karnataka', district: 'Mysuru', city: 'Nanjangud' };

async function selectTestScreen() {
  // Stored before the render, so the screen finds the values from its first read.
  await AsyncStorage.multiSet(Object.entries(wizard));
  const view = renderRoute('RegisterSelectTest', undefined, { below: [{ name: 'RegisterTestCentreDetail' }] });
  // The async act lets promise callbacks started by the press run before the caller looks at the
  // sheet.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open Click DropDown to Select Test' })));
  return view;
}

const loadingSheet = () => screen.queryByTestId('registerSelectTest.loading') !== null;

fuzzReplies('registration', [
  {
    name: 'RegisterTestCentreDetail states',
    endpoint: PLACES,
    valid: [STATES, ['Goa']],
    count: 40,
    serve: servePlaces('states'),
    run: async () => renderRoute('RegisterTestCentreDetail'),
    succeeded: pickerShows('registerCentre.state', 'State'),
    // A failed states look-up is not shown; the picker offers its prompt alone.
    logOnly: true,
    loading: () => false,
  },
  {
    name: 'RegisterTestCentreDetail districts',
    endpoint: PLACES,
    valid: [DISTRICTS, ['Kollam']],
    count: 50,
    serve: servePlaces('districts'),
    run: async () => {
      const view = renderRoute('RegisterTestCentreDetail');
      // Gives the states reply a chance to land; without it the picker might not list 'Kerala' yet
      // and choose() would throw.
      await act(async () => {});
      await choose('registerCentre.state', 'Kerala');
      return view;
    },
    succeeded: pickerShows('registerCentre.district', 'District'),
    loading: () => false,
  },
  {
    name: 'RegisterTestCentreDetail cities',
    endpoint: PLACES,
    valid: [['Nanjangud', 'Hunsur']],
    count: 30,
    serve: servePlaces('cities'),
    run: async () => {
      const view = renderRoute('RegisterTestCentreDetail');
      await act(async () => {});
      // choose() awaits its own act, so the districts this choice asks for can arrive before
      // 'Mandya' is looked up.
      await choose('registerCentre.state', 'Kerala');
      await choose('registerCentre.district', 'Mandya');
      return view;
    },
    succeeded: pickerShows('registerCentre.city', 'City'),
    loading: () => false,
  },
  {
    name: 'RegisterSelectTest testsDetail',
    endpoint: 'testsDetail/',
    valid: [TESTS, [{ 'Test ID': 9, 'Test Name': '<b>Bold</b> name' }]],
    count: 50,
    others: { 'registration/': { json: { status: 'success', loginId: 'nila@example.com', zavrinoid: 20001 } } },
    run: selectTestScreen,
    // Every test of the reply is a row of the open sheet.
    succeeded: (_view, json) => Array.isArray(json) && screen.queryAllByRole('checkbox').length === json.length,
    // Judged by an absence: the list counts as loading for as long as the sheet's submit button is
    // not on screen.
    loading: () => screen.queryByTestId('registerSelectTest.sheetSubmit') === null,
  },
  {
    name: 'RegisterSelectTest registration',
    endpoint: 'registration/',
    valid: [
      { status: 'success', loginId: 'nila@example.com', zavrinoid: 20001 },
      { status: 'success', loginId: 'nila@example.com', zavrinoid: '20001' },
      { status: 'Login id already registered' },
    ],
    count: 60,
    others: { 'testsDetail/': { json: TESTS } },
    run: async () => {
      const view = await selectTestScreen();
      // Each press has its own act, so the screen is drawn again before the next button is looked
      // up.
      await act(async () => fireEvent.press(screen.getByTestId('registerSelectTest.sheetSubmit')));
      await act(async () => fireEvent.press(screen.getByTestId('registerSelectTest.submit')));
      return view;
    },
    succeeded: (view) => view.top().name === 'ResetPassword',
    loading: loadingSheet,
  },
]);
