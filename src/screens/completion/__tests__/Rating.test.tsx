/*
 * Mounts the Rating route above LoginScreen with a fake service and drives it through its buttons.
 * The tests check what was sent, which alert and display follow, what is logged on failure, and
 * what stays in storage after going home. Each test starts with a signed-in store and a fresh
 * alert watcher. Replies are registered before rendering, because the screen asks for its
 * questions on mount; the submission's reply can be exchanged later, up to the press of "Submit".
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { watchAlerts } from '@test/alerts';
import { pendingDraft, submissionBody } from '@test/examFixtures';
import { fakeService, heldReply } from '@test/fakeService';
import { drained, renderRoute } from '@test/renderRoute';
import { storedValues } from '@test/signinKit';
import { ALL_STORE_KEYS, readStoreInOrder, StoreKey, writeStoreInOrder } from '@/app/store';
import { logEntries } from '@/shared/log';
import { DUE_TITLE, PENDING_TITLE } from '@/screens/admission/PendingSubmissions';

/**
 * One `qno` is a number and the other a string, so the tests also show that each goes back in the
 * type it came in. `op1` to `op5` are the meanings of one to five stars.
 */
const QUESTIONS = [
  { qno: 11, qtext: 'How clear were the questions?', op1: 'Unclear', op2: 'Vague', op3: 'Fair', op4: 'Clear', op5: 'Very clear' },
  { qno: '12', qtext: 'How smooth was the test?', op1: 'Rough', op2: 'Bumpy', op3: 'Okay', op4: 'Smooth', op5: 'Seamless' },
];

/**
 * `testNumber` is a number here, while the submission is expected to carry it as the string '42'.
 */
const PARAMS = { testNumber: 42, keySno: '9' };

/**
 * Rating reads the first three of these. It takes the test number from its route params, not from
 * the stored `testId`.
 */
async function signedIn() {
  await writeStoreInOrder([
    [StoreKey.companyCode, 'ACME'],
    [StoreKey.encEmail, 'encLogin+ZvsLasH=='],
    [StoreKey.ZID, '4711'],
    [StoreKey.testId, '42'],
  ]);
}

/**
 * Pass `{ feebbackQues: [] }` to get the closing display instead of the form.
 */
function showRating(questions: unknown = { feebbackQues: QUESTIONS }) {
  const service = fakeService()
    .on('feedback/getQuestions/', { json: questions })
    .on('feedback/submit/', { json: { status: 'success' } });
  const view = renderRoute('Rating', PARAMS, { below: [{ name: 'LoginScreen' }] });
  return { service, view };
}

/**
 * Both questions have stars with the same names, so a query for '3 stars' has to be limited to one
 * row.
 */
const question = (index: number) => within(screen.getByTestId(`rating.question${index}`));

describe('Rating', () => {
  let alerts: ReturnType<typeof watchAlerts>;
  // The sign-in is awaited, so the company code is stored before a test renders the screen.
  beforeEach(async () => {
    alerts = watchAlerts();
    await signedIn();
  });
  afterEach(() => alerts.restore());

  /** The thank-you alert once the feedback is sent, closed, and the thank-you display it leads to. */
  async function thanked() {
    // The submission reads the store and waits for its reply before the alert comes, so the alert
    // has to be waited for.
    await waitFor(() => expect(alerts.last()?.message).toBe('Thank you for your feedback'));
    // Pressing "OK" runs the callback that dispatches `submitted`, a state change that belongs
    // inside `act`.
    act(() => alerts.press('OK'));
    return screen.findByRole('header', { name: 'Thank you for your feedback' });
  }

  it('asks for the questions of the stored company with the Base64 token', async () => {
    const { service } = showRating();
    expect(await screen.findByText('How clear were the questions?')).toBeTruthy();
    expect(service.sent('feedback/getQuestions/').map((r) => r.path)).toEqual(['feedback/getQuestions/ACME']);
    // The submission test expects a different `accessToken` value: the two feedback calls do not
    // send it in the same form.
    expect(service.requests[0].headers.accessToken).toBe('VG9rM25Gb3JUZXN0');
  });

  it('shows the meaning of the chosen stars; a later choice replaces it, the other question keeps its own', async () => {
    showRating();
    await screen.findByText('How clear were the questions?');
    fireEvent.press(question(0).getByRole('radio', { name: '3 stars' }));
    expect(question(0).getByText('Fair')).toBeTruthy();
    fireEvent.press(question(1).getByRole('radio', { name: '1 star' }));
    fireEvent.press(question(0).getByRole('radio', { name: '5 stars' }));
    expect(question(0).getByText('Very clear')).toBeTruthy();
    // Going from 3 to 5 stars has to remove `op3`'s text, not add `op5`'s beside it.
    expect(question(0).queryByText('Fair')).toBeNull();
    expect(question(0).getByRole('radio', { name: '5 stars' })).toBeChecked();
    expect(question(1).getByText('Rough')).toBeTruthy();
  });

  it('sends the ratings, thanks the candidate and switches to the thank-you display', async () => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    // Only the second question is rated, so one submission covers both a rated and an unrated
    // entry.
    fireEvent.press(question(1).getByRole('radio', { name: '4 stars' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

    await waitFor(() => expect(alerts.shown()).toEqual([{ title: 'Alert', message: 'Thank you for your feedback', buttons: ['OK'] }]));
    // The form stays under the alert; the thank-you display follows its "OK".
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
    expect(await thanked()).toBeTruthy();
    const [sent] = service.sent('feedback/submit/');
    expect(sent.path).toBe('feedback/submit/ACME/');
    expect(sent.headers.accessToken).toBe('Tok3nForTest');
    // Four stars on the second question become its `op4`, 'Smooth'. The unrated first question
    // keeps its place in the list, with no `ans`.
    expect(sent.body).toEqual({
      loginId: 'encLogin+ZvsLasH==',
      zavrinoID: '4711',
      ansDetails: [{ qno: 11 }, { ans: 'Smooth', qno: '12' }],
      test_no: '42',
      keySno: '9',
    });
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Return to Home' })).toBeTruthy();
  });

  it('"Submit" without any rating sends qno alone for each question', async () => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await thanked();
    // Unrated questions are neither left out nor a reason to refuse the submission.
    expect((service.sent('feedback/submit/')[0].body as { ansDetails: unknown }).ansDetails).toEqual([
      { qno: 11 },
      { qno: '12' },
    ]);
  });

  // An empty list that arrives is a valid answer and differs from a failed load, which keeps the
  // form.
  it('an empty question list shows the closing display at once, with no form to send', async () => {
    showRating({ feebbackQues: [] });
    expect(await screen.findByText('Thank you for taking your test')).toBeTruthy();
    expect(screen.getByLabelText('ZavrinoApp')).toBeTruthy();
    expect(screen.queryByText('Feedback')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Return to Home' })).toBeTruthy();
  });

  // Both replies make the load fail: the second is a 2xx, but without its list it is logged as an
  // error and not taken for an empty one.
  it.each([
    ['the request fails', { status: 500, json: {} }],
    ['the reply has no list', { json: { status: 'success' } }],
  ])('when %s, the empty form still sends an empty ansDetails', async (_name, reply) => {
    const service = fakeService()
      .on('feedback/getQuestions/', reply)
      .on('feedback/submit/', { json: {} });
    // Earlier tests may have left entries in the log, so the new ones are those after this count.
    const logged = logEntries().length;
    renderRoute('Rating', PARAMS, { below: [{ name: 'LoginScreen' }] });
    // The log entry also marks the end of the load, so the checks below look at the settled form.
    await waitFor(() => expect(logEntries().slice(logged).map((e) => e.context)).toEqual(['Feedback questions']));
    expect(screen.getByText('Feedback')).toBeTruthy();
    expect(screen.queryByTestId('rating.question0')).toBeNull();
    expect(alerts.shown()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await thanked();
    // With no questions there is nothing to rate, yet the request still goes out with an empty
    // list and the candidate is thanked.
    expect((service.sent('feedback/submit/')[0].body as { ansDetails: unknown }).ansDetails).toEqual([]);
  });

  it.each([
    ['an empty 2xx reply', { text: '' }],
    ['a page', { text: '<html>Saved</html>' }],
  ])('%s counts as sent, as any 2xx that reports no failure', async (_name, reply) => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    // Replaces the success reply from `showRating` before the press, so the submission gets this
    // one.
    service.on('feedback/submit/', reply);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await thanked()).toBeTruthy();
  });

  // The status code alone does not decide: the body can turn a 2xx into a failure, and the string
  // 'false' counts as one.
  it.each([
    ['a 2xx reply that reports a failure', { json: { status: 'error', message: 'Feedback not saved' } }],
    ['a 2xx reply whose success is "false"', { json: { success: 'false' } }],
  ])('%s does not count as sent: nothing is shown and it can be sent again', async (_name, reply) => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    service.on('feedback/submit/', reply);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(service.sent('feedback/submit/')).toHaveLength(1));
    // The request is recorded before its reply has been dealt with. This lets the pending promises
    // settle; otherwise the check for no alert could pass too early.
    await act(async () => {});
    expect(alerts.shown()).toEqual([]);
    service.on('feedback/submit/', { json: { status: 'success' } });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(await thanked()).toBeTruthy();
    // Exactly one alert after two presses: the refused first submission added none.
    expect(alerts.shown()).toEqual([{ title: 'Alert', message: 'Thank you for your feedback', buttons: ['OK'] }]);
  });

  it('a failed submission shows nothing and can be sent again', async () => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    service.on('feedback/submit/', { networkError: 'offline' });
    const logged = logEntries().length;
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // The error is logged in the `catch`, so once the entry is there the failed submission is over
    // and a missing alert means something.
    await waitFor(() => expect(logEntries().slice(logged).map((e) => e.context)).toEqual(['Feedback submit']));
    expect(alerts.shown()).toEqual([]);
    expect(screen.getByText('Feedback')).toBeTruthy();

    service.on('feedback/submit/', { json: {} });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await thanked();
    expect(service.sent('feedback/submit/')).toHaveLength(2);
  });

  it('each press of "Submit" sends its own request, even while one is under way', async () => {
    const { service } = showRating();
    await screen.findByText('How clear were the questions?');
    // The reply is held back so that the second press falls while the first request is still
    // unanswered.
    const held = heldReply({ json: {} });
    service.on('feedback/submit/', held.reply);
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    // Both requests are counted before the release, which shows that the second does not wait for
    // the first.
    await waitFor(() => expect(service.sent('feedback/submit/')).toHaveLength(2));
    held.release();
    await thanked();
  });

  it.each([
    ['the feedback form', { feebbackQues: QUESTIONS }, 'How clear were the questions?'],
    ['the closing display', { feebbackQues: [] }, 'Thank you for taking your test'],
  ])('"Return to Home" from %s goes back to LoginScreen and empties the store', async (_name, reply, shown) => {
    const { view } = showRating(reply);
    await screen.findByText(shown);
    fireEvent.press(screen.getByRole('button', { name: 'Return to Home' }));
    // Checked without waiting, since the move home does not depend on the store being emptied; the
    // store is polled below.
    expect(view.stack()).toEqual(['LoginScreen']);
    await waitFor(async () => {
      const values = await readStoreInOrder(ALL_STORE_KEYS);
      expect(Object.values(values).every((value) => value === null)).toBe(true);
    });
  });

  it('"Return to Home" after sending the feedback also empties the store', async () => {
    const { view } = showRating();
    await screen.findByText('How clear were the questions?');
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await thanked();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Home' }));
    expect(view.stack()).toEqual(['LoginScreen']);
    // The expected names are the ones `storedValues` returns, `comapnyCode` included; respelling
    // it here would break the comparison.
    await waitFor(async () =>
      expect(
        await storedValues([StoreKey.companyCode, StoreKey.encEmail, StoreKey.ZID]),
      ).toEqual({ comapnyCode: null, encEmail: null, ZID: null }),
    );
  });
  it("\"Return to Home\" keeps every draft whose answers were never confirmed, another candidate's too, and each shows at its candidate's next sign-in", async () => {
    // A draft still being worked on: nothing pending and ten minutes (600,000 ms) left on its
    // clock.
    const running = { ...pendingDraft(), pending: null, clock: { running: true as const, endsAt: Date.now() + 600_000 } };
    // The same draft with its end one millisecond in the past, so its time is already up.
    const spent = { ...running, clock: { running: true as const, endsAt: Date.now() - 1 } };
    // The keys hold the candidate's ZID and then the test number: three drafts belong to 4711 and
    // one to 20002.
    const drafts = {
      // This candidate's other test, whose submission failed before this one was taken.
      'examDraft.4711.101': pendingDraft(submissionBody({ zavrinoId: '4711', testNumber: '101' })),
      // Another candidate's on the same device.
      'examDraft.20002.318': pendingDraft(submissionBody({ zavrinoId: '20002' })),
      'examDraft.4711.102': running,
      'examDraft.4711.103': spent,
    };
    for (const [key, draft] of Object.entries(drafts)) await AsyncStorage.setItem(key, JSON.stringify(draft));
    const { view } = showRating();
    await screen.findByText('How clear were the questions?');
    fireEvent.press(screen.getByRole('button', { name: 'Return to Home' }));
    expect(view.stack()).toEqual(['LoginScreen']);
    // Waits until the store is empty before looking at the drafts; an earlier look could find them
    // merely because the clearing had not run yet.
    await waitFor(async () => expect(Object.values(await readStoreInOrder(ALL_STORE_KEYS)).every((value) => value === null)).toBe(true));
    for (const key of ['examDraft.4711.101', 'examDraft.20002.318', 'examDraft.4711.102', 'examDraft.4711.103']) {
      expect(JSON.parse((await AsyncStorage.getItem(key)) ?? 'null')).toEqual(drafts[key as keyof typeof drafts]);
    }
    // Taken down before TestList is rendered, so that `screen` queries see one tree.
    view.unmount();

    // Each candidate's next sign-in shows their own pending test above the list.
    for (const zavrinoId of ['4711', '20002']) {
      // Going home emptied the store, so each candidate has to be signed in again.
      await writeStoreInOrder([
        [StoreKey.companyCode, 'ACME'],
        [StoreKey.encEmail, 'encLogin+ZvsLasH=='],
        [StoreKey.ZID, zavrinoId],
      ]);
      // With no assigned tests in the reply, what appears above the list comes from the drafts.
      fakeService().on('testAssignedDetails/', { json: { assignedTests: [] } });
      const list = renderRoute('TestList', undefined, { below: [{ name: 'LoginScreen' }] });
      // 4711 still has three drafts, so a single match shows that neither the running nor the
      // spent one adds a second title.
      expect(await screen.findAllByText(PENDING_TITLE)).toHaveLength(1);
      // The spent one is sent at this sign-in, and its card says why.
      expect(screen.queryAllByText(DUE_TITLE)).toHaveLength(zavrinoId === '4711' ? 1 : 0);
      list.unmount();
      await drained();
    }
  });
});
