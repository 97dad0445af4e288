/*
 * Feeds seeded malformed replies to the requests made on the way to an exam: the test list, its
 * start gate and card back, the instructions, and the photograph check. For a target, `run`
 * renders the route and presses until the fuzzed request has gone, then `succeeded` and `loading`
 * tell `fuzzReplies` how the screen ended. Replies under `others` are registered before the fuzzed
 * one, so a screen can get past its earlier requests on good data. The signed-in store is written
 * before each case, because every case is a test of its own.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { instructionReply, signedIn, testRecord } from '@test/admissionFixtures';
import type * as photoCapture from '@test/fakePhotoCapture';
import { withPhoneFormData } from '@test/phoneFormData';
import { renderRoute } from '@test/renderRoute';
import { fuzzReplies, type Rendered } from './fuzzReplies';

/**
 * The import above is type-only, so the mock itself is taken from Jest's registry: results queued
 * on it reach code that imports this platform module.
 */
const { takePhoto } = jest.requireMock<typeof photoCapture>('@/platform/photoCapture');

withPhoneFormData();

beforeEach(async () => {
  await signedIn();
  await AsyncStorage.multiSet([['testId', '501'], ['keySno', '7001']]);
});

const LIST = 'testAssignedDetails/';
const INSTRUCTION = 'prep/getTestInstruction/';
const listReply = {
  assignedTests: [
    testRecord(),
    testRecord({ test_id: '502', test_name: 'Proctored Reasoning', approverScreen: 'auto', keySno: '7002' }),
    testRecord({ test_id: 503, test_name: 'Old Test', testStatus: 'Expired' }),
  ],
};
const gateTest = { assignedTests: [testRecord({ test_name: 'Proctored Reasoning', approverScreen: 'on' })] };
const instructionReplies = [instructionReply, { ...instructionReply, statusCode: '200', testDetails: { testName: 'Only a name' } }];

const cards = () => screen.queryAllByTestId('testList.card').length;
/**
 * `typeof` gives "object" for null and arrays too, hence the extra checks. The undefined that
 * `runCase` passes for a reply without a usable JSON body is also false here.
 */
const isObject = (value: unknown) => typeof value === 'object' && value !== null && !Array.isArray(value);
const onTop = (route: string) => (view: Rendered) => view.top().name === route;

const belowList = { below: [{ name: 'LoginScreen' as const }] };

async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

fuzzReplies('admission', [
  {
    name: 'TestList testAssignedDetails',
    endpoint: LIST,
    valid: [listReply, { assignedTests: [testRecord({ test_name: '<b>Bold</b>' })] }],
    count: 70,
    run: async () => renderRoute('TestList', undefined, belowList),
    // A list that came is shown, card by card (the first screenful at least).
    succeeded: (_view, json) => {
      const list = isObject(json) ? (json as { assignedTests?: unknown }).assignedTests : undefined;
      // An empty list must show 0 cards and the three records of `listReply` at least 1. A list
      // that is absent or not an array gives false, and the case must then end in a readable
      // alert.
      return Array.isArray(list) && (list.length === 0 ? cards() === 0 : cards() > 0);
    },
    loading: () => screen.queryByTestId('testList.loading') !== null,
  },
  {
    name: 'TestList start gate approvalStatus',
    endpoint: 'approver/approvalStatus/',
    valid: [{ message: 'proceedfurthure' }, { message: 'approved' }, {}],
    count: 50,
    others: { [LIST]: { json: gateTest }, [INSTRUCTION]: { json: instructionReply } },
    run: async () => {
      const view = renderRoute('TestList', undefined, belowList);
      // Lets the list reply arrive and render first: `press` uses `getByTestId`, which throws when
      // nothing matches.
      await act(async () => {});
      await press('testList.start');
      return view;
    },
    succeeded: (view) => ['HardwareTestFailure', 'WaitingLounge'].includes(view.top().name),
    loading: () => screen.queryByTestId('loading.layer') !== null,
  },
  {
    name: 'TestList card back face',
    endpoint: INSTRUCTION,
    valid: [...instructionReplies, { statusCode: 500, message: 'No such test' }],
    count: 40,
    others: { [LIST]: { json: listReply } },
    run: async () => {
      const view = renderRoute('TestList', undefined, belowList);
      await act(async () => {});
      await act(async () => fireEvent.press(screen.getAllByTestId('testList.flip')[0]));
      return view;
    },
    // Only a reply whose statusCode is 200 fills the figures; another shows its message.
    succeeded: (_view, json) => isObject(json) && String((json as { statusCode?: unknown }).statusCode) === '200',
    fixedTexts: [''],
    // With a constant false the waiting loop in `runCase` never turns, so the screen gets a single
    // `settle` before it is judged.
    loading: () => false,
  },
  {
    name: 'TestInstruction instructions',
    endpoint: INSTRUCTION,
    valid: instructionReplies,
    count: 30,
    run: async () => renderRoute('TestInstruction', { testId: 501 }, belowList),
    // Any object is shown: absent figures stay empty.
    succeeded: (_view, json) => isObject(json),
    loading: () => false,
  },
  {
    name: 'WaitingLounge instructions',
    endpoint: INSTRUCTION,
    valid: instructionReplies,
    count: 30,
    run: async () => renderRoute('WaitingLounge', { testId: 501 }, belowList),
    succeeded: (_view, json) => isObject(json),
    loading: () => false,
  },
  {
    name: 'ImagePick sameImages',
    endpoint: 'approver/sameImages/',
    valid: [{ status: 'success' }, {}],
    count: 40,
    others: { [INSTRUCTION]: { json: instructionReply } },
    run: async () => {
      // Queued results are used up in order: the first `takePhoto` call gets face-1.jpg, the
      // second card-1.jpg.
      takePhoto
        .mockResolvedValueOnce({ kind: 'photo', photo: { uri: 'file:///cache/face-1.jpg' } })
        .mockResolvedValueOnce({ kind: 'photo', photo: { uri: 'file:///cache/card-1.jpg' } });
      const view = renderRoute('ImagePick', undefined, belowList);
      await act(async () => {});
      // Each press has its own `act`, so the screen is updated before the next button is looked up
      // by name.
      for (const name of ['Done', 'Next', 'Done', 'Start Test']) {
        await act(async () => fireEvent.press(screen.getByRole('button', { name })));
      }
      return view;
    },
    succeeded: onTop('WaitingLounge'),
    // Any 2xx lets the candidate on, whatever its body.
    bodyUnread: true,
    loading: () => false,
  },
]);
