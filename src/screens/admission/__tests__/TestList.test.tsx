/*
 * Exercises the test list from its first fetch to the screens it leads to: cards and search, the
 * start gate, the turned card, and submissions kept on the device. showList renders the route and
 * returns once the loading layer is gone, handing back the service so a test can change replies
 * midway. The gate writes the test's keys to storage and may then ask for approval before it
 * navigates, so tests read storage as well as the route. Drafts are written to storage before
 * rendering, under a key made of candidate and test number.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { watchAlerts } from '@test/alerts';
import { fakeService, heldReply } from '@test/fakeService';
import { decipherText } from '@test/decipher';
import { drained, renderRoute, settled } from '@test/renderRoute';
import type { TestRecord } from '@/service/endpoints/admission';
import { instructionReply, signedIn, testRecord } from '@test/admissionFixtures';
import { failureText } from '@/service/serviceError';
import { pendingDraft, spentDraft, submissionBody } from '@test/examFixtures';
import {
  DUE_TITLE,
  PENDING_TITLE,
  REFUSED_TITLE,
  REMOVE_QUESTION,
  SEND_BEFORE_START,
  SENT_TITLE,
} from '@/screens/admission/PendingSubmissions';
import { CONTINUES_LINE } from '@/screens/admission/TestCard';

/**
 * A screen beneath the list, so the stack assertions can tell whether the list was kept or
 * replaced.
 */
const below = [{ name: 'LoginScreen' as const }];

/**
 * Answers the list and the instruction figures, which is enough for tests without an approver.
 * Others add replies with on, and a later reply for the same path takes the place of the earlier
 * one.
 */
function serviceWith(tests: TestRecord[]) {
  return fakeService()
    .on('testAssignedDetails/', { json: { assignedTests: tests } })
    .on('prep/getTestInstruction/', { json: instructionReply });
}

/**
 * Returns only when the loading layer is gone, so the cards can be used at once. Tests that
 * examine the loading itself or a first failure render the route themselves.
 */
async function showList(tests: TestRecord[]) {
  const service = serviceWith(tests);
  const view = renderRoute('TestList', undefined, { below });
  await waitFor(() => expect(screen.queryByTestId('testList.loading')).toBeNull());
  return { service, view };
}

/**
 * The query variant gives an empty list when no card is drawn, so a test can assert zero cards.
 */
function cards() {
  return screen.queryAllByTestId('testList.card');
}

/**
 * Returns queries bound to the first card that shows the name, so buttons with the same label on
 * other cards do not interfere. The error names the title that was missing.
 */
function cardTitled(name: string) {
  const card = cards().find((c) => within(c).queryByText(name));
  if (!card) throw new Error(`No card "${name}"`);
  return within(card);
}

beforeEach(signedIn);

describe('test list', () => {
  afterEach(settled);

  it('fetches with the stored company and login id, under the "Loading.." layer', async () => {
    // Held back so that the loading layer can be seen and the request examined before any card
    // exists.
    const held = heldReply({ json: { assignedTests: [testRecord()] } });
    const service = fakeService().on('testAssignedDetails/', held.reply);
    renderRoute('TestList', undefined, { below });

    expect(await screen.findByText('Loading..')).toBeTruthy();
    const [request] = service.requests;
    expect(request.path).toBe('testAssignedDetails/NWA01/q9Xh+ZvsLasHw1==');
    // The body repeats the two values from the path, and toEqual fails on any further field with a
    // value.
    expect(request.body).toEqual({ CompanyCode: 'NWA01', EncryptedLoginId: 'q9Xh+ZvsLasHw1==' });

    await act(async () => held.release());
    expect(screen.queryByText('Loading..')).toBeNull();
    const card = cardTitled('Mathematics Aptitude');
    expect(card.getByText('2')).toBeTruthy();
    expect(card.getByText('0')).toBeTruthy();
    expect(card.getByText('45 min')).toBeTruthy();
    expect(card.getByText('2027-03-31 18:00')).toBeTruthy();
  });

  it('shows an empty list under the search box when nothing is assigned', async () => {
    await showList([]);
    expect(screen.getByPlaceholderText('Search test')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('an active test: a "Start Test" button in green that runs the start gate', async () => {
    // The state is matched by exact case: "Continue" is active, while "continue" in the table
    // below counts as unknown.
    const { view } = await showList([testRecord({ testStatus: 'Continue' })]);
    const bar = screen.getByRole('button', { name: 'Start Test' });
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe('#52AD70');
    expect(screen.getByTestId('testList.flip').props.accessibilityState).toEqual({ disabled: false });
    fireEvent.press(bar);
    await act(async () => {});
    expect(view.top().name).toBe('WaitingLounge');
    // The number 501 is kept as text. The stored key shows that the start gate ran and not just
    // the navigation.
    expect(await AsyncStorage.getItem('testId')).toBe('501');
  });

  it.each([
    ['Expired', '#FF8343', 'Expired Test'],
    ['Deactivated', 'red', 'Test Inactive'],
    ['YettoStart', '#FFAD45', 'Yet to Start'],
    ['Completed', 'red', 'Completed'],
    ['continue', '#6B7280', 'Not available'],
  ])('a %s test says its state in %p, %p, with nothing to press', async (testStatus, colour, label) => {
    const { view } = await showList([testRecord({ testStatus })]);
    const state = screen.getByTestId('testList.state');
    // An inactive state colours the border, whereas the active button above is filled with its
    // colour.
    expect(StyleSheet.flatten(state.props.style).borderColor).toBe(colour);
    expect(within(state).getByText(label)).toBeTruthy();
    expect(screen.queryByRole('button', { name: label })).toBeNull();
    expect(screen.getByTestId('testList.flip').props.accessibilityState).toEqual({ disabled: true });

    // Pressing the label tries any handler on the elements around it as well, so the test does not
    // rest on the missing button role alone.
    fireEvent.press(within(state).getByText(label));
    await act(async () => {});
    expect(view.top().name).toBe('TestList');
    // The gate writes testId first, so null here shows that it never began.
    expect(await AsyncStorage.getItem('testId')).toBeNull();
  });

  it('turns only an active test over', async () => {
    // Both cards are on the list together, so the test shows that the state decides for each card
    // and not for the whole list.
    await showList([testRecord({ test_id: 1, testStatus: 'Expired' }), testRecord({ test_id: 2 })]);
    const [expired, active] = screen.getAllByTestId('testList.flip');
    fireEvent.press(expired);
    expect(screen.queryByTestId('testList.back')).toBeNull();
    fireEvent.press(active);
    expect(await screen.findByTestId('testList.back')).toBeTruthy();
    // A turned card no longer answers to the front's test id, so only the expired one is counted.
    expect(cards()).toHaveLength(1);
  });

  it('draws a record with missing and oddly typed fields, which cannot be started', async () => {
    // Written as a plain object and put straight into the reply, since serviceWith accepts only
    // proper records. The name 42 must be drawn as "42" and the time "x" as "x min", and a null
    // state falls into "Not available".
    const odd = { test_id: '12', test_name: 42, testStatus: null, allowFreq: {}, usedFreq: '1', testTotalTime: 'x' };
    fakeService().on('testAssignedDetails/', { json: { assignedTests: [odd] } });
    const view = renderRoute('TestList', undefined, { below });
    const card = within(await screen.findByTestId('testList.card'));
    expect(card.getByText('42')).toBeTruthy();
    expect(card.getByText('x min')).toBeTruthy();
    expect(card.getByTestId('testList.state')).toHaveTextContent('Not available');
    // Without a known state there is no start button, and the press on the label below must lead
    // nowhere either.
    expect(card.queryByTestId('testList.start')).toBeNull();
    fireEvent.press(card.getByText('Not available'));
    await act(async () => {});
    expect(view.top().name).toBe('TestList');
  });

  it('narrows by name in any case at any position, in list order, and clearing shows all again', async () => {
    await showList([
      testRecord({ test_id: 1, test_name: 'Reasoning Basics' }),
      testRecord({ test_id: 2, test_name: 'General MATHS' }),
      testRecord({ test_id: 3, test_name: 'English' }),
      testRecord({ test_id: 4, test_name: 'Mathematics Aptitude' }),
    ]);
    // Reads the titles in drawn order, so the comparisons check order as well as membership.
    const names = () => cards().map((card) => within(card).getByRole('header').props.children);

    // "MAT" finds "General MATHS" and "Mathematics Aptitude", and "asic" below finds the middle of
    // "Basics", so neither case nor position matters.
    fireEvent.changeText(screen.getByPlaceholderText('Search test'), 'MAT');
    expect(names()).toEqual(['General MATHS', 'Mathematics Aptitude']);
    fireEvent.changeText(screen.getByPlaceholderText('Search test'), 'asic');
    expect(names()).toEqual(['Reasoning Basics']);
    fireEvent.changeText(screen.getByPlaceholderText('Search test'), '');
    expect(names()).toHaveLength(4);
  });

  it('a search that matches nothing leaves the list empty and says so under the box, until the text matches again', async () => {
    await showList([testRecord({ test_name: 'Reasoning Basics' })]);
    // The line stays on screen with empty text when there is nothing to report. getByTestId would
    // throw if the element itself came and went.
    const line = () => screen.getByTestId('testList.noMatch').props.children;
    expect(line()).toBe('');
    fireEvent.changeText(screen.getByPlaceholderText('Search test'), 'Physics');
    expect(cards()).toHaveLength(0);
    expect(line()).toBe('No test matches “Physics”');
    fireEvent.changeText(screen.getByPlaceholderText('Search test'), 'basic');
    expect(cards()).toHaveLength(1);
    expect(line()).toBe('');
  });

  it('fetches again on every return into view; a failure keeps the list and says why', async () => {
    const alerts = watchAlerts();
    const { service, view } = await showList([testRecord()]);
    // Privacy covers the list. The reply is switched to a failure before returning, so only the
    // second fetch meets it.
    act(() => view.ref.current!.navigate('Privacy'));
    service.on('testAssignedDetails/', { status: 500, json: { error: 'down' } });
    act(() => view.ref.current!.goBack());

    // One request from opening and one from coming back into view.
    await waitFor(() => expect(service.sent('testAssignedDetails/')).toHaveLength(2));
    await waitFor(() => expect(alerts.last()).toEqual({
      title: 'Alert',
      message: failureText('http', 500),
      buttons: ['OK'],
    }));
    expect(screen.queryByText('Loading..')).toBeNull();
    expect(cardTitled('Mathematics Aptitude')).toBeTruthy();
    // The list from the first fetch is still there, so no retry button is offered. It belongs to a
    // first fetch that failed, as the next test shows.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    alerts.restore();
  });

  it('a first fetch that fails offers "Try again", which asks once more', async () => {
    const alerts = watchAlerts();
    const service = fakeService().on('testAssignedDetails/', { networkError: 'Network request failed' });
    renderRoute('TestList', undefined, { below });
    // The working reply is put in only after the failure has been reported, or the first fetch
    // might already succeed.
    await waitFor(() => expect(alerts.shown()).toHaveLength(1));
    service.on('testAssignedDetails/', { json: { assignedTests: [testRecord()] } });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(service.sent('testAssignedDetails/')).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    alerts.restore();
  });
});

describe('start gate', () => {
  afterEach(settled);

  it('writes the six test keys in order, then opens the lounge at once when there is no approver screen', async () => {
    // The mock keeps adding to this same array, so its length taken just before the press marks
    // where the gate's own writes begin.
    const writes = jest.mocked(AsyncStorage.setItem).mock.calls;
    // Unusual values on purpose: 30 must be stored as "30", and 0 as "0" instead of being dropped
    // as empty. The cast lets the number past the field's declared type.
    const { service, view } = await showList([
      testRecord({ test_id: '601', keySno: '7002', testTotalTime: 30, proctoringOptions: 0 as never, approverScreen: 'off' }),
    ]);
    const before = writes.length;
    fireEvent.press(screen.getByRole('button', { name: 'Start Test' }));

    await waitFor(() => expect(view.top().name).toBe('WaitingLounge'));
    expect(view.top().params).toEqual({ testId: '601' });
    expect(view.stack()).toEqual(['LoginScreen', 'TestList', 'WaitingLounge']);
    // Compares the first six writes after the press, so a missing, extra or swapped key among them
    // fails the test, while writes that come later do not matter.
    expect(writes.slice(before, before + 6)).toEqual([
      ['testId', '601'],
      ['time', '30'],
      ['proctoringOptions', '0'],
      ['keySno', '7002'],
      ['imagesCaptureTime', '15000'],
      ['proctoringWarning', 'on'],
    ]);
    // With the approver screen off, no approval is asked for.
    expect(service.sent('approver/')).toHaveLength(0);
  });

  // The reply decides the route and not the kind of approver screen: both "auto" rows differ only
  // in the message and open different screens. A reply without a message leads to the lounge, like
  // "approved".
  it.each([
    ['auto', 'proceedfurthure', 'HardwareTestFailure', { testName: 'Mathematics Aptitude' }],
    ['on', 'approved', 'WaitingLounge', { testId: 501 }],
    ['auto', undefined, 'WaitingLounge', { testId: 501 }],
  ])('approver screen %p with approval %p opens %s', async (approverScreen, message, route, params) => {
    const { service, view } = await showList([testRecord({ approverScreen })]);
    service.on('approver/approvalStatus/', { json: message === undefined ? {} : { message } });
    fireEvent.press(screen.getByRole('button', { name: 'Start Test' }));

    await waitFor(() => expect(view.top().name).toBe(route));
    // The lounge gets the test number as the record has it, here the number 501; in the test above
    // it was the string "601".
    expect(view.top().params).toEqual(params);
    expect(service.sent('approver/')[0].path).toBe('approver/approvalStatus/NWA01/?zavrinoID=10001&test_no=501&keySno=7001');
  });

  it('covers the screen while the approval is asked; a failure says why and keeps the keys and the list', async () => {
    const alerts = watchAlerts();
    const { service, view } = await showList([testRecord({ approverScreen: 'on', test_id: 777 })]);
    // Holding the failure keeps the approval pending, so the covering layer can be seen before it
    // goes.
    const held = heldReply({ networkError: 'offline' });
    service.on('approver/approvalStatus/', held.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Start Test' }));

    expect(await screen.findByTestId('loading.layer')).toBeTruthy();
    await act(async () => held.release());
    expect(screen.queryByTestId('loading.layer')).toBeNull();
    expect(alerts.last()?.message).toBe(failureText('network'));
    expect(view.top().name).toBe('TestList');
    // The keys are written before the approval is asked and are not taken back when it fails.
    expect(await AsyncStorage.getItem('testId')).toBe('777');
    expect(await AsyncStorage.getItem('proctoringWarning')).toBe('on');

    // A second press runs the gate again from the start, so the failure must not leave the button
    // locked.
    service.on('approver/approvalStatus/', { json: { message: 'approved' } });
    fireEvent.press(screen.getByRole('button', { name: 'Start Test' }));
    await waitFor(() => expect(view.top().name).toBe('WaitingLounge'));
    alerts.restore();
  });
});

describe('back face', () => {
  afterEach(settled);

  it('fetches the figures each time it is turned and starts the same gate without the covering layer', async () => {
    const { service, view } = await showList([testRecord({ approverScreen: 'auto' })]);
    // Held so that both taps on the start fall while the first approval is still open.
    const held = heldReply({ json: { message: 'proceedfurthure' } });
    service.on('approver/approvalStatus/', held.reply);

    fireEvent.press(screen.getByTestId('testList.flip'));
    const back = within(await screen.findByTestId('testList.back'));
    expect(await back.findByText('Aptitude round')).toBeTruthy();
    expect(back.getByText('Numbers and reasoning')).toBeTruthy();
    expect(back.getByText('45 min')).toBeTruthy();
    expect(back.getByText('1 Mark')).toBeTruthy();
    expect(service.sent('prep/getTestInstruction/')[0].path).toBe(
      'prep/getTestInstruction/NWA01?testNo=501&chooseLanguage=English',
    );

    // Turned to the front and over again: the figures are not kept from the first time but asked
    // for once more.
    fireEvent.press(screen.getByTestId('testList.flipBack'));
    fireEvent.press(screen.getByTestId('testList.flip'));
    await waitFor(() => expect(service.sent('prep/getTestInstruction/')).toHaveLength(2));

    fireEvent.press(screen.getByTestId('testList.backStart'));
    // The second tap must be ignored while the first is in progress; the single approver request
    // below confirms it.
    fireEvent.press(screen.getByTestId('testList.backStart'));
    await act(async () => {});
    // Checked while the approval is still held, the moment at which the front's start button would
    // cover the screen.
    expect(screen.queryByTestId('loading.layer')).toBeNull();
    await act(async () => held.release());
    expect(view.top()).toEqual(expect.objectContaining({ name: 'HardwareTestFailure' }));
    expect(service.sent('approver/')).toHaveLength(1);
    expect(view.stack()).toEqual(['LoginScreen', 'TestList', 'HardwareTestFailure']);
  });

  it('shows the message of a refusal, keeps the figures empty and the start usable', async () => {
    const alerts = watchAlerts();
    const { service, view } = await showList([testRecord()]);
    // The refusal sits in the body's statusCode. The figures are sent along all the same, so their
    // absence on the card shows that a refused reply is not used.
    service.on('prep/getTestInstruction/', { json: { statusCode: 404, message: 'Instructions not found', testDetails: instructionReply.testDetails } });

    fireEvent.press(screen.getByTestId('testList.flip'));
    await waitFor(() => expect(alerts.last()?.message).toBe('Instructions not found'));
    expect(screen.queryByText('Aptitude round')).toBeNull();
    // The gate works from the list's record, so it does not need the figures that never came.
    fireEvent.press(screen.getByTestId('testList.backStart'));
    await waitFor(() => expect(view.top().name).toBe('WaitingLounge'));
    alerts.restore();
  });
});

describe('a submission that was never confirmed', () => {
  afterEach(settled);

  /** Tried a moment ago: the card waits for its back-off before it goes by itself. */
  const justTried = (draft = pendingDraft()) => ({ ...draft, pending: { ...draft.pending!, triedAt: Date.now() } });

  // Stores the draft before rendering, so the list finds it when it first shows. The submit type
  // is taken from the fake service's own on method, so any reply it accepts can be passed. It
  // returns when the pending card is up and does not wait for the tests themselves.
  async function withPending(submit: Parameters<ReturnType<typeof fakeService>['on']>[1], draft = justTried()) {
    await AsyncStorage.setItem('examDraft.10001.318', JSON.stringify(draft));
    // Another candidate's on the same device is not offered.
    await AsyncStorage.setItem('examDraft.20002.318', JSON.stringify(pendingDraft(submissionBody({ zavrinoId: '20002' }))));
    const service = serviceWith([testRecord()]).on('prep/endTestPrep/', submit).on('feedback/', { json: { feebbackQues: [] } });
    const view = renderRoute('TestList', undefined, { below });
    await screen.findByText(PENDING_TITLE);
    return { service, view };
  }

  it('is offered above the list; "Send now" sends it once as built and shows the receipt', async () => {
    const held = heldReply({ json: { status: 'success' } });
    const { service, view } = await withPending(held.reply);
    // Two drafts are stored, but only the one under the signed-in candidate's number 10001 gets a
    // card.
    expect(screen.getAllByText(PENDING_TITLE)).toHaveLength(1);
    const sendNow = screen.getByRole('button', { name: 'Send now' });
    fireEvent.press(sendNow);
    // The reply is still held, so this tap falls in the middle of the first send and must not
    // start another.
    fireEvent.press(sendNow);
    await drained(held.release);
    const sent = service.sent('prep/endTestPrep/');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('prep/endTestPrep/NWA01');
    // The body is the stored one unchanged; nothing is built anew at the time of sending.
    expect(sent[0].body).toEqual(submissionBody());
    // The receipt screen takes the list's place, so going back from it leads to the login screen
    // and not to a list with a stale card.
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    // The receipt is two groups of five upper-case hexadecimal digits joined by a hyphen. Only its
    // form is checked.
    expect(view.top().params).toEqual({ testNumber: 318, keySno: 4411, receipt: expect.stringMatching(/^[0-9A-F]{5}-[0-9A-F]{5}$/) });
    expect(await AsyncStorage.getItem('examDraft.10001.318')).toBeNull();
    // A confirmed send removes its own draft and leaves the other candidate's alone.
    expect(await AsyncStorage.getItem('examDraft.20002.318')).not.toBeNull();
  });

  it('starting that test again says it has not been sent and offers "Send now" first; the gate does not run', async () => {
    const alerts = watchAlerts();
    await AsyncStorage.setItem('examDraft.10001.318', JSON.stringify(justTried()));
    // The first record has the draft's test number 318 and the second keeps the fixture's 501, so
    // one card is blocked and the other is not.
    const service = serviceWith([testRecord({ test_id: 318, test_name: 'Pending test' }), testRecord()])
      .on('prep/endTestPrep/', { json: { status: 'success' } })
      .on('feedback/', { json: { feebbackQues: [] } });
    const view = renderRoute('TestList', undefined, { below });
    await screen.findByText(PENDING_TITLE);
    // The pending card and the list load separately, so both are waited for before a card is
    // pressed.
    await waitFor(() => expect(screen.queryByTestId('testList.loading')).toBeNull());

    fireEvent.press(cardTitled('Pending test').getByTestId('testList.start'));
    expect(alerts.last()).toEqual({ title: 'Warning!', message: SEND_BEFORE_START, buttons: ['Not now', 'Send now'] });
    alerts.press('Not now');
    // No key was written, so the question came before the gate and "Not now" left everything as it
    // was.
    expect(await AsyncStorage.getItem('testId')).toBeNull();
    expect(view.top().name).toBe('TestList');
    // Another test starts as ever.
    fireEvent.press(cardTitled('Mathematics Aptitude').getByTestId('testList.start'));
    await waitFor(() => expect(view.top().name).toBe('WaitingLounge'));
    act(() => view.ref.current!.goBack());
    // Coming back fetches the list again, so the cards are pressed only after the loading layer is
    // gone.
    await waitFor(() => expect(screen.queryByTestId('testList.loading')).toBeNull());

    fireEvent.press(cardTitled('Pending test').getByTestId('testList.start'));
    await drained(() => alerts.press('Send now'));
    // Comparing the whole list shows that exactly one submission went out, the one chosen in the
    // alert.
    expect(service.sent('prep/endTestPrep/').map((request) => request.body)).toEqual([submissionBody()]);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    alerts.restore();
  });

  it('a failed send says why and keeps it for the next try', async () => {
    const alerts = watchAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A network's sign-in page arrives as an ordinary reply without an error status. It must not
    // pass for a confirmation, or the answers would be deleted unsent.
    const { view } = await withPending({ text: '<html>Sign in to the Wi-Fi</html>' });
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Send now' })));
    expect(alerts.last()?.title).toBe('Alert');
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(screen.getByText(PENDING_TITLE)).toBeTruthy();
    // The draft is dropped only on confirmation, so the card stays and can be tried again.
    expect(await AsyncStorage.getItem('examDraft.10001.318')).not.toBeNull();
    alerts.restore();
  });

  // The first row ends ten minutes ahead (600,000 ms) and the second at time 0, long past. The
  // outcome must be the same, so a refusal never depends on the clock.
  it.each([
    ['has time left', Date.now() + 600_000],
    ['is over', 0],
  ])('a send the service refuses says why on its card, never goes again by itself, and its answers stay when the attempt %s', async (_name, endsAt) => {
    const alerts = watchAlerts();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Overrides the clock alone, so the answers and the pending body stay those of the fixture.
    // The const keeps true as a literal for the draft's type.
    const draft = { ...justTried(), clock: { running: true as const, endsAt } };
    // The reply itself succeeds and carries the refusal in status. Its message becomes the reason
    // on the card and in the stored draft.
    const { service, view } = await withPending({ json: { status: 'failed', message: 'Test time is over' } }, draft);
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Send now' })));
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(screen.getByText(REFUSED_TITLE)).toBeTruthy();
    expect(screen.getByText('Test time is over')).toBeTruthy();
    expect(screen.queryByText(PENDING_TITLE)).toBeNull();
    // A missing draft would become null here and fail the comparison below, not the parsing.
    const kept = JSON.parse((await AsyncStorage.getItem('examDraft.10001.318')) ?? 'null');
    expect(kept).toMatchObject({ answers: draft.answers, pending: { state: 'refused', reason: 'Test time is over' } });

    // Shown again later: the card is there, and nothing went by itself.
    act(() => view.ref.current!.navigate('TestDetails', { testId: 318 }));
    act(() => view.ref.current!.goBack());
    await screen.findByText(REFUSED_TITLE);
    await drained();
    // Still only the candidate's own send. The pending tests above also return to the list, but
    // there the draft stays open for another try.
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);

    // The candidate may remove it, after a question.
    fireEvent.press(screen.getByRole('button', { name: 'Remove from this device' }));
    expect(alerts.last()?.message).toBe(REMOVE_QUESTION);
    // The draft goes only after this answer; the press before it merely raised the question.
    await drained(() => alerts.press('Remove'));
    expect(screen.queryByText(REFUSED_TITLE)).toBeNull();
    expect(await AsyncStorage.getItem('examDraft.10001.318')).toBeNull();
    alerts.restore();
  });
});

describe('an attempt whose time ran out while the app was away', () => {
  afterEach(settled);

  it('is built from its draft and sent at sign-in, its card saying so; nothing of it is dropped before it is in', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // This draft has a spent clock and no submission built yet, so the screen has to make the body
    // from the saved answers.
    await AsyncStorage.setItem('examDraft.10001.318', JSON.stringify(spentDraft()));
    const held = heldReply({ json: { status: 'success' } });
    const service = serviceWith([testRecord({ test_id: 318, test_name: 'Spent test' })]).on('prep/endTestPrep/', held.reply);
    const view = renderRoute('TestList', undefined, { below });
    // The reply is held, so the card is seen while the submission is still under way.
    expect(await screen.findByText(DUE_TITLE)).toBeTruthy();
    await drained();
    // Nothing was pressed: the send started by itself once the list was shown.
    const [sent] = service.sent('prep/endTestPrep/');
    // The numbers travel as text, "4411" and "318", although the receipt screen above gets them as
    // numbers.
    expect(sent.body).toMatchObject({ data: { cukId: 'cuk-7', keySno: '4411', testNumber: '318', zavrinoId: '10001', sectionSequence: ['Section A'] } });
    // The cast names only the path that is read. Each record is an enciphered string holding JSON,
    // so it is deciphered first and parsed afterwards.
    const records = (sent.body as { data: { sectionWiseAnswerDetails: { allQuestions: string[] } } }).data.sectionWiseAnswerDetails.allQuestions;
    expect(records.map((record) => JSON.parse(decipherText(record)))).toEqual([{ timeTakenPerQues: '42', sectionName: 'Section A', answer: 'a', sno: 100 }]);
    // Kept as pending until the service confirms it.
    expect(JSON.parse((await AsyncStorage.getItem('examDraft.10001.318'))!).pending).toMatchObject({ automatic: true, state: 'unsent' });

    await drained(held.release);
    // An automatic send reports on its card and leaves the candidate on the list, unlike "Send
    // now", which opens the receipt screen.
    expect(screen.getByText(SENT_TITLE)).toBeTruthy();
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(await AsyncStorage.getItem('examDraft.10001.318')).toBeNull();
  });

  it('an attempt with time left says on its card that the test continues', async () => {
    // The clock has ten minutes left, so this draft is neither due nor pending and must not be
    // sent.
    await AsyncStorage.setItem('examDraft.10001.501', JSON.stringify({ ...spentDraft(), clock: { running: true, endsAt: Date.now() + 600_000 } }));
    // The second number, 50, is the beginning of 501, so the draft has to be matched by the whole
    // number: only "Open test" may carry the line.
    await showList([testRecord({ test_id: 501, test_name: 'Open test' }), testRecord({ test_id: 50, test_name: 'Other test' })]);
    // Gives the drafts time to be read, so the missing line on the other card is not just a matter
    // of looking too early.
    await drained();
    expect(cardTitled('Open test').getByText(CONTINUES_LINE)).toBeTruthy();
    expect(cardTitled('Other test').queryByText(CONTINUES_LINE)).toBeNull();
  });
});
