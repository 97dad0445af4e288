import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { setOnline } from '@test/fakeConnectivity';
import { mcqs, question, questionsReply, storeExamKeys } from '@test/examFixtures';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { renderRoute } from '@test/renderRoute';
import type { StackEntry } from '@/app/navigation';
import { PENDING_TITLE } from '@/screens/admission/PendingSubmissions';
import { OFFLINE } from '@/screens/exam/OfflineLine';

const DRAFT_KEY = 'examDraft.0042.318';
const NOT_SENT = 'Your test has not been sent yet';

type Submit = FakeReply | (() => Promise<FakeReply>);

async function openExam({ submit = { networkError: 'offline' } as Submit, questions = mcqs(3) as object[], reply = {}, time = '90', below = [{ name: 'Terms' }] as StackEntry[] } = {}) {
  await storeExamKeys({ time });
  const service = fakeService()
    .on('prep/getTestQuestions/', { json: questionsReply(questions, reply) })
    .on('prep/endTestPrep/', submit)
    .on('testAssignedDetails/', { json: { assignedTests: [] } })
    .on('feedback/', { json: { feebbackQues: [] } });
  const view = renderRoute('QuestionRadio', undefined, { below });
  await act(async () => {});
  return { service, view };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const submissions = (service: ReturnType<typeof fakeService>) => service.sent('prep/endTestPrep/').map((request) => request.body);

/** "End Test" and its confirmation, with no flag set. */
async function endTest() {
  press('End Test');
  await act(async () => alerts.press('Yes'));
}

let alerts: ReturnType<typeof watchAlerts>;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  alerts = watchAlerts();
});
afterEach(() => {
  alerts.restore();
  jest.useRealTimers();
});

describe('a submission that goes again by itself', () => {
  it('goes after 5, 10 and 20 s, then every minute, always as it was built; "Retry" between sends that body too', async () => {
    const { service, view } = await openExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    await endTest();
    expect(screen.getByText(NOT_SENT)).toBeTruthy();
    const counts: number[] = [];
    for (const wait of [4_999, 1, 10_000, 20_000, 59_999, 1]) {
      await elapse(wait);
      counts.push(submissions(service).length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 4, 5]);

    // Seconds later the candidate presses "Retry": the kept body again, not one built now.
    await elapse(7_000);
    await act(async () => press('Retry'));
    const bodies = submissions(service);
    expect(bodies).toHaveLength(6);
    for (const body of bodies) expect(body).toEqual(bodies[0]);
    view.unmount();
  });

  it('waits while the device is offline, and goes once when the network is back', async () => {
    const { service, view } = await openExam();
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    act(() => setOnline(false));
    await endTest();
    await elapse(3 * 60_000);
    expect(submissions(service)).toHaveLength(1);

    const delivery = heldReply({ json: { status: 'success' } });
    service.on('prep/endTestPrep/', delivery.reply);
    act(() => setOnline(true));
    // The network going and coming again while it is out sends nothing more.
    act(() => setOnline(false));
    act(() => setOnline(true));
    // Well within the request's time limit, past the next turn of the back-off.
    await elapse(25_000);
    expect(submissions(service)).toHaveLength(2);
    await act(async () => delivery.release());
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    const [first, again] = submissions(service);
    expect(again).toEqual(first);
    view.unmount();
  });

  it('"Send later" leads to the test list, where the card goes on sending it by itself', async () => {
    const { service, view } = await openExam({ below: [{ name: 'LoginScreen' }, { name: 'TestList' }] });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 third' }));
    await endTest();
    await act(async () => press('Send later'));
    expect(view.stack()).toEqual(['LoginScreen', 'TestList']);
    expect(screen.getByText(PENDING_TITLE)).toBeTruthy();

    service.on('prep/endTestPrep/', { json: { status: 'success' } });
    await elapse(5_000);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    const [first, again] = submissions(service);
    expect(again).toEqual(first);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    view.unmount();
  });
});

describe('one submission, one body', () => {
  it.each([
    ['still out', () => heldReply({ json: { status: 'success' } })],
    ['failed', () => ({ reply: { networkError: 'offline' } as FakeReply, release: () => {} })],
  ])('the time runs out under an open confirmation: its "Yes" sends nothing while the automatic one is %s', async (_name, made) => {
    const automatic = made();
    const { service, view } = await openExam({ time: '1', submit: automatic.reply });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    press('End Test');
    await elapse(60_000);
    expect(submissions(service)).toHaveLength(1);
    await act(async () => alerts.press('Yes'));
    expect(submissions(service)).toHaveLength(1);
    await act(async () => automatic.release());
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

    const again = await openExam({ reply: { cukId: 'cuk-8', testStartTime: '2024-03-06 09:00:00' } });
    expect(screen.queryByText(NOT_SENT)).toBeNull();
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(DRAFT_KEY)).sort();
    expect(keys).toEqual([DRAFT_KEY, expect.stringMatching(/^examDraft\.0042\.318@/)]);
    expect(JSON.parse((await AsyncStorage.getItem(keys[1]))!)).toMatchObject({ pending: { body: sent } });
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!)).toMatchObject({ attempt: { cukId: 'cuk-8' }, pending: null });
    again.view.unmount();

    fakeService().on('testAssignedDetails/', { json: { assignedTests: [] } });
    const list = renderRoute('TestList', undefined, { below: [{ name: 'LoginScreen' }] });
    await act(async () => {});
    expect(screen.getAllByText(PENDING_TITLE)).toHaveLength(1);
    list.unmount();
  });
});

describe('answering', () => {
  it('typing a written answer keeps the question flagged', async () => {
    const { service, view } = await openExam({ questions: [question({ qSno: 7, qflag: 4, qtext: '<p>Explain</p>' })], submit: { json: { status: 'success' } } });
    press('Flag question');
    press('Slide to answer by typing');
    for (const text of ['G', 'Gr', 'Gravity']) fireEvent.changeText(screen.getByPlaceholderText('Enter your answer...'), text);
    await elapse(500);
    expect(screen.getByRole('button', { name: 'Flag question' })).toBeSelected();
    expect(JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!).answers).toEqual([{ qSno: 7, answer: 'Gravity', flagged: true }]);
    press('End Test');
    expect(alerts.last()?.message).toBe('You have 1 flagged questions!  Do you want to submit?');
    expect(submissions(service)).toHaveLength(0);
    view.unmount();
  });

  it('says while the device is offline that the answers are kept, and stops saying it when the network is back', async () => {
    const { view } = await openExam();
    expect(screen.queryByText(OFFLINE)).toBeNull();
    act(() => setOnline(false));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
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
    const stored = JSON.parse((await AsyncStorage.getItem(DRAFT_KEY))!);
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ ...stored, clock: { running: false, leftMs: 0 }, warningMessage: 'MTOFF' }));

    const { service, view } = await openExam({ submit: { json: { status: 'success' } } });
    expect(screen.getByText('Multiple face detected')).toBeTruthy();
    await elapse(60_000);
    expect(submissions(service)).toHaveLength(0);
    await act(async () => press('Close warning'));
    await elapse(0);
    expect(submissions(service)).toHaveLength(1);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    view.unmount();
  });
});
