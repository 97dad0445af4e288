/*
 * Follows a submission that did not get through: when it is sent again, what it carries, and where
 * the candidate can find it. Submissions fail as offline by default here, so a test that wants a
 * success gives its own reply, either at the start or later with service.on. The tests count the
 * recorded requests and compare their bodies, since a repeat must carry the body first built and
 * not a new one. Time is moved with after, which also lets the sends it woke finish, so each count
 * is taken at rest.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setOnline } from '@test/fakeConnectivity';
import { mcqs, question } from '@test/examFixtures';
import { elapse, onPausedClock, openExam as openExamScreen, type ExamStart } from '@test/examScreen';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { drained, renderRoute } from '@test/renderRoute';
import { PENDING_TITLE, SENT_TITLE } from '@/screens/admission/PendingSubmissions';
import { connectionLine } from '@/screens/exam/OfflineLine';

const OFFLINE = connectionLine(false, true)!;

const DRAFT_KEY = 'examDraft.0042.318';
const NOT_SENT = 'Your test has not been sent yet';

// Every submission here fails unless a test says otherwise.
const openExam = (start: ExamStart = {}) => openExamScreen({ submit: { networkError: 'offline' }, questions: mcqs(3), ...start });

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The bodies in the order they were sent; the length gives the number of attempts and the first is
 * the one others are compared with.
 */
const submissions = (service: ReturnType<typeof fakeService>) => service.sent('prep/endTestPrep/').map((request) => request.body);

/** "End Test" and its confirmation, with no flag set. */
async function endTest() {
  press('End Test');
  await drained(() => alerts.press('Yes'));
}

/** Moves the paused clock on by `ms` and lets every send it woke run to its end. */
async function after(ms: number) {
  await elapse(ms);
  await drained();
}

/**
 * Stands below endTest, which uses it. That works because endTest reads it only when a test runs,
 * after the module has loaded.
 */
const alerts = onPausedClock();

describe('a submission that goes again by itself', () => {
  it('goes after 5, 10 and 20 s, then every minute, always as it was built; "Retry" between sends that body too', async () => {
    const { service, view } = await openExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    await endTest();
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    const counts: number[] = [];
    // The first send is the candidate's own. At 4,999 ms there is still 1; the next millisecond
    // makes 2, 10 s more make 3 and 20 s more make 4. The wait is then a minute: 59,999 ms add
    // nothing, and the last millisecond makes 5.
    for (const wait of [4_999, 1, 10_000, 20_000, 59_999, 1]) {
      await after(wait);
      counts.push(submissions(service).length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 4, 5]);

    // Seconds later the candidate presses "Retry": the kept body again, not one built now.
    await after(7_000);
    await drained(() => press('Retry'));
    const bodies = submissions(service);
    expect(bodies).toHaveLength(6);
    for (const body of bodies) expect(body).toEqual(bodies[0]);
    view.unmount();
  });

  it('goes again as the app comes back to the foreground, without waiting for its back-off', async () => {
    // Must be in place before the screen opens, or the listener it adds on mounting would not be
    // recorded.
    const listening = jest.spyOn(AppState, 'addEventListener');
    const { service, view } = await openExam();
    await endTest();
    // One second is well short of the first wait of 5 s, so a second request can only come from
    // the return to the foreground.
    await after(1_000);
    expect(submissions(service)).toHaveLength(1);
    const change = listening.mock.calls.map(([, listener]) => listener);
    // Calls each listener recorded, as the app's return to the foreground would.
    await drained(() => change.forEach((listener) => listener('active')));
    expect(submissions(service)).toHaveLength(2);
    view.unmount();
  });

  it('waits while the device is offline, and goes once when the network is back', async () => {
    const { service, view } = await openExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    act(() => setOnline(false));
    await endTest();
    await after(3 * 60_000);
    // The one request is the candidate's own "Yes", which goes out even while offline. Three
    // minutes of waiting add none, although several turns of the back-off would have passed.
    expect(submissions(service)).toHaveLength(1);

    const delivery = heldReply({ json: { status: 'success' } });
    // From here on the submission meets a reply that is held, so the second request stays out
    // while the network changes.
    service.on('prep/endTestPrep/', delivery.reply);
    await drained(() => setOnline(true));
    // The network going and coming again while it is out sends nothing more.
    await drained(() => setOnline(false));
    await drained(() => setOnline(true));
    // Well within the request's time limit, past the next turn of the back-off.
    await after(25_000);
    // The first request and the one sent on reconnecting. Neither the second return of the network
    // nor the back-off may start another beside one still out.
    expect(submissions(service)).toHaveLength(2);
    await drained(delivery.release);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    const [first, again] = submissions(service);
    expect(again).toEqual(first);
    view.unmount();
  });

  it('"Send later" leads to the test list, where the card goes on sending it by itself and only says so once it is in', async () => {
    const { service, view } = await openExam({ below: [{ name: 'LoginScreen' }, { name: 'TestList' }] });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    await endTest();
    await drained(() => press('Send later'));
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(screen.getByText(PENDING_TITLE)).toBeTruthy();

    service.on('prep/endTestPrep/', { json: { status: 'success' } });
    // The first wait of the back-off, now served by the card on the test list, since the exam
    // screen has left the stack.
    await after(5_000);
    // Sent by itself: the card says so, and the candidate's screen stays where it is.
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(screen.getByText(SENT_TITLE)).toBeTruthy();
    expect(screen.getByTestId('testList.receipt')).toBeTruthy();
    const [first, again] = submissions(service);
    expect(again).toEqual(first);
    // The draft goes once the service has confirmed, even though "Continue" has not been pressed
    // yet.
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    await drained(() => press('Continue'));
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    view.unmount();
  });
});

describe('one submission, one body', () => {
  // Two states of the automatic submission when "Yes" is pressed. The failed one answers at once,
  // so its release does nothing and exists to let both rows run the same steps.
  it.each([
    ['still out', () => heldReply({ json: { status: 'success' } })],
    ['failed', () => ({ reply: { networkError: 'offline' } as FakeReply, release: () => {} })],
  ])('the time runs out under an open confirmation: its "Yes" sends nothing while the automatic one is %s', async (_name, made) => {
    const automatic = made();
    const { service, view } = await openExam({ time: '1', submit: automatic.reply });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    press('End Test');
    // The whole minute of the test passes with the confirmation still open, so the one request so
    // far is the automatic one.
    await after(60_000);
    expect(submissions(service)).toHaveLength(1);
    // No time passes between the two counts, so a request sent by the back-off cannot be mistaken
    // for one sent by "Yes".
    await drained(() => alerts.press('Yes'));
    expect(submissions(service)).toHaveLength(1);
    await drained(automatic.release);
    expect(service.sent('prep/endTestPrep/')[0].body).toMatchObject({ data: { sectionWiseAnswerDetails: expect.anything() } });
    view.unmount();
  });
});

describe('a pending submission of another attempt', () => {
  it('is set aside, not dropped, when the service starts a new attempt, and offered on the test list', async () => {
    const first = await openExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    await endTest();
    const [sent] = submissions(first.service);
    first.view.unmount();
    await drained();

    const again = await openExam({ reply: { cukId: 'cuk-8', testStartTime: '2024-03-06 09:00:00' } });
    await after(0);
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    // Sorting puts the plain key first, because it is the beginning of the other. That makes
    // keys[1] the draft set aside.
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(DRAFT_KEY)).sort();
    expect(keys).toEqual([DRAFT_KEY, expect.stringMatching(/^examDraft\.0042\.318@/)]);
    expect(JSON.parse((await AsyncStorage.getItem(keys[1]))!)).toMatchObject({ pending: { body: sent } });
    // The new attempt has a draft of its own with nothing pending, so the old body cannot be sent
    // in its name.
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!)).toMatchObject({ attempt: { cukId: 'cuk-8' }, pending: null });
    again.view.unmount();
    await drained();

    // The service lists no tests at all, so the card found below can only come from the storage.
    fakeService().on('testAssignedDetails/', { json: { assignedTests: [] } });
    const list = renderRoute('TestList', undefined, { below: [{ name: 'LoginScreen' }] });
    await drained();
    // Exactly one card: the draft set aside is offered, while the new attempt's draft, with
    // nothing pending, is not.
    expect(screen.getAllByText(PENDING_TITLE)).toHaveLength(1);
    list.unmount();
  });
});

describe('answering', () => {
  it('typing a written answer keeps the question flagged', async () => {
    const { service, view } = await openExam({ questions: [question({ qSno: 7, qflag: 4, qtext: '<p>Explain</p>' })], submit: { json: { status: 'success' } } });
    press('Flag question');
    press('Slide to answer by typing');
    // The flag is set before the typing, so each change of text has to keep it instead of storing
    // a new answer without it.
    for (const text of ['G', 'Gr', 'Gravity']) fireEvent.changeText(screen.getByPlaceholderText('Enter your answer...'), text);
    await after(500);
    expect(screen.getByRole('button', { name: 'Flag question' })).toBeSelected();
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).answers).toEqual([expect.objectContaining({ qSno: 7, answer: 'Gravity', flagged: true })]);
    press('End Test');
    expect(alerts.last()?.message).toBe('You have 1 flagged questions!  Do you want to submit?');
    // The question about the flag is left unanswered, and until it is answered nothing may be
    // sent.
    expect(submissions(service)).toHaveLength(0);
    view.unmount();
  });

  it('says while the device is offline that the answers are kept, and stops saying it when the network is back', async () => {
    const { view } = await openExam();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    // Waits its turn in a screen reader, unlike the notices of the last minutes, which are
    // assertive and interrupt.
    expect(screen.getByTestId('exam.connection').props.accessibilityLiveRegion).toBe('polite');
    // It takes nothing from the test: the options still answer.
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 first' }));
    expect(screen.getByRole('radio', { name: 'Q1 first' })).toBeChecked();
    act(() => setOnline(true));
    expect(screen.queryByText(OFFLINE)).toBeNull();
    view.unmount();
  });
});

describe('the countdown at zero', () => {
  it('waits while a warning stands it still, and submits once the warning is closed', async () => {
    // The app went away with a warning on show and no time left.
    const first = await openExam({ submit: { json: { status: 'success' } } });
    first.view.unmount();
    await drained();
    const stored = JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!);
    // Changes only the clock and the warning. The rest must stay as stored, above all the attempt,
    // or the draft would be set aside on opening and the warning with it.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ ...stored, clock: { running: false, leftMs: 0 }, warningMessage: 'MTOFF' }));

    const { service, view } = await openExam({ submit: { json: { status: 'success' } } });
    expect(screen.getByText('Multiple face detected')).toBeTruthy();
    // A full minute at zero with nothing sent: a countdown that stands still does not report its
    // end until it runs again.
    await elapse(60_000);
    expect(submissions(service)).toHaveLength(0);
    await drained(() => press('Close warning'));
    await after(0);
    expect(submissions(service)).toHaveLength(1);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    view.unmount();
  });
});
