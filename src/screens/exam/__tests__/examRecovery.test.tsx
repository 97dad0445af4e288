/*
 * Runs the exam screen against a fake service and a stored draft, unmounting it in mid-attempt to
 * stand for the app going away and opening it again to see what returns. The draft under DRAFT_KEY
 * is what links the two runs, so a test lets the storage writes end with drained or elapse before
 * it reopens the screen. Time is moved by hand with elapse, which makes the countdown values and
 * the notices exact to the millisecond. Replies held back with heldReply let a test look at the
 * screen, or take it away, while a submission is still out.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mcqs, question, questionsReply } from '@test/examFixtures';
import { elapse, onPausedClock, openExam } from '@test/examScreen';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { drained } from '@test/renderRoute';
import { logEntries } from '@/shared/log';
import { NOTICE_MS } from '@/screens/exam/ExamNoticeBanner';

/**
 * The key of the draft in use. A draft that is set aside moves to a key that starts with this one
 * and an "@".
 */
const DRAFT_KEY = 'examDraft.0042.318';

const line = () => screen.getByTestId('exam.questionLine').props.children;
const left = () => screen.getByTestId('exam.countdown').props.accessibilityLabel as string;
const flag = () => screen.getByRole('button', { name: 'Flag question' });
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next question' }));
/**
 * A missing key gives null instead of a parse error, so a test can check that a draft is gone with
 * toBeNull.
 */
const storedDraft = async () => JSON.parse((await AsyncStorage.getItem(DRAFT_KEY)) ?? 'null');

const alerts = onPausedClock();

describe('an attempt that survives the app going away', () => {
  it('after an unmount mid-test, answers, flags, the question on show and the remaining time come back', async () => {
    const first = await openExam();
    await elapse(10 * 60_000);
    // A flag set and then an answer chosen on the same question: both stay.
    fireEvent.press(flag());
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    next();
    fireEvent.press(screen.getByRole('radio', { name: 'Q2 third' }));
    next();
    fireEvent.press(flag());
    expect(line()).toBe('MCQ  Q3 / Q5');
    // Gone at once, without waiting for the written-together delay: the unmount writes what is left.
    first.view.unmount();
    // This minute passes with no screen mounted, and still counts against the attempt.
    await elapse(60_000);
    await drained();

    const again = await openExam();
    expect(line()).toBe('MCQ  Q3 / Q5');
    expect(flag()).toBeSelected();
    // Of 90 minutes, 10 went by on the screen and 1 while it was gone: 79 are left, which is 1
    // hour 19.
    expect(left()).toBe('Time left 01 hours 19 minutes 00 seconds');
    expect(screen.getByText('Your answers were restored')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByRole('radio', { name: 'Q2 third' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByRole('radio', { name: 'Q1 second' })).toBeChecked();
    expect(flag()).toBeSelected();

    await elapse(NOTICE_MS);
    expect(screen.queryByText('Your answers were restored')).toBeNull();
    again.view.unmount();
  });

  it('writes an option, a flag, a move and a finished upload at once, groups only typing, and a request waits for the write', async () => {
    const written = question({ qSno: 200, qflag: 4, qtext: '<p>Explain gravity</p>' });
    const { view } = await openExam({ questions: [...mcqs(1), written] });
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Drops the calls recorded while the screen opened, so that the counts below start from zero.
    setItem.mockClear();
    // Reads the calls and not the storage: each write counts, even one that a later write replaced
    // or one that has not finished.
    const drafts = () => setItem.mock.calls.filter(([key]) => key === DRAFT_KEY).map(([, text]) => JSON.parse(text));
    await drained(() => fireEvent.press(flag()));
    expect(drafts()).toHaveLength(1);
    await drained(() => fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' })));
    expect(drafts()).toHaveLength(2);
    // Moving on is a write of its own, the third after the flag and the option. It stores the
    // serial of the question now on show, 200, not its position.
    await drained(next);
    expect(drafts().at(-1)).toMatchObject({ current: 200 });

    fireEvent.press(screen.getByRole('button', { name: 'Slide to answer by typing' }));
    const box = () => screen.getByPlaceholderText('Enter your answer...');
    // Three keystrokes add no write: the count stays at the three made by the flag, the option and
    // the move. Once 500 ms have passed, one write carries the last text, "Fal".
    for (const text of ['F', 'Fa', 'Fal']) await drained(() => fireEvent.changeText(box(), text));
    expect(drafts()).toHaveLength(3);
    await elapse(500);
    await drained();
    expect(drafts()).toHaveLength(4);
    expect(drafts().at(-1).answers[1]).toMatchObject({ answer: 'Fal' });

    // Typing and then a flag: the flag writes the typed text with it, at once.
    fireEvent.changeText(box(), 'Fall');
    await drained(() => fireEvent.press(flag()));
    expect(drafts().at(-1).answers[1]).toMatchObject({ answer: 'Fall', flagged: true });

    // The submission's body is on disk before the request is sent: the request waits for the write.
    let commit!: () => void;
    const store = setItem.getMockImplementation()!;
    // Holds back the next write only; later ones use the stored implementation again. The call is
    // recorded as soon as it is made, so drafts() sees the pending body before it is committed.
    setItem.mockImplementationOnce(async (key, text) => {
      await new Promise<void>((resolve) => (commit = resolve));
      await store(key, text);
    });
    const service = fakeService()
      .on('prep/getTestQuestions/', { json: questionsReply(mcqs(1)) })
      .on('prep/endTestPrep/', { networkError: 'offline' });
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    // Both questions are flagged, so two confirmations come one after the other, each needing its
    // own "Yes". With no flag set, as in the tests below, one is enough.
    act(() => alerts.press('Yes'));
    await drained(() => alerts.press('Yes'));
    // The write is still held here. A request already sent would be lost to a restart, with no
    // stored body to send again.
    expect(service.sent('prep/endTestPrep/')).toHaveLength(0);
    await drained(() => commit());
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    // The body on disk must equal the one sent, since a later retry sends the stored one.
    // "automatic" is false because the candidate ended the test, not the clock.
    expect(drafts().find((draft) => draft.pending)).toMatchObject({ pending: { body: service.sent('prep/endTestPrep/')[0].body, automatic: false } });
    view.unmount();
  });

  it('a pending submission comes back after a restart and "Retry" sends that same body once', async () => {
    const first = await openExam({ submit: { networkError: 'offline' } });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    expect(screen.getByText('Your test has not been sent yet')).toBeTruthy();
    // Kept for the comparison below, because the second openExam returns a service with its own
    // record of requests.
    const sentBody = first.service.sent('prep/endTestPrep/')[0].body;
    first.view.unmount();
    await drained();

    const again = await openExam();
    expect(screen.getByText('Your test has not been sent yet')).toBeTruthy();
    await drained(() => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    // Comparing the whole list checks two things at once: the body is unchanged, and exactly one
    // request went out after the restart.
    expect(again.service.sent('prep/endTestPrep/').map((r) => r.body)).toEqual([sentBody]);
    expect(again.view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    expect(await AsyncStorage.getItem(DRAFT_KEY)).toBeNull();
    again.view.unmount();
  });

  it.each<[string, FakeReply, boolean]>([
    ['confirmed, takes its draft with it', { json: { status: 'success' } }, false],
    ['not sent, is kept pending, as it was built', { networkError: 'offline' }, true],
  ])('a submission still out as the screen goes, once %s', async (_name, reply, kept) => {
    // The reply waits for release, so the unmount falls between the request and its answer.
    const submission = heldReply(reply);
    const { view } = await openExam({ submit: submission.reply });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    fireEvent.press(screen.getByRole('button', { name: 'End Test' }));
    await drained(() => alerts.press('Yes'));
    // Counted before the unmount, since the confirmation itself is already among the alerts shown.
    const asked = alerts.shown().length;
    view.unmount();

    // The answer arrives with the screen gone. The draft must still be settled then: removed on
    // success, or left with its pending body when the request failed.
    await drained(submission.release);
    const draft = await storedDraft();
    if (kept) expect(draft.pending).toMatchObject({ automatic: false });
    else expect(draft).toBeNull();
    // No one is told: the screen has gone.
    expect(alerts.shown()).toHaveLength(asked);
  });

  // A draft belongs to an attempt by both its cukId and its start time; a difference in one of
  // them is enough to keep it from being restored.
  it.each([
    ['another attempt', { cukId: 'cuk-8', testStartTime: '2024-03-05 09:00:00' }],
    ['another start time', { cukId: 'cuk-7', testStartTime: '2024-03-06 09:00:00' }],
  ])('a draft of %s is set aside, never dropped: the test starts afresh', async (_name, reply) => {
    const first = await openExam();
    next();
    fireEvent.press(flag());
    first.view.unmount();
    await drained();

    const again = await openExam({ reply });
    expect(line()).toBe('MCQ  Q1 / Q5');
    expect(flag()).not.toBeSelected();
    expect(left()).toBe('Time left 01 hours 30 minutes 00 seconds');
    expect(screen.queryByText('Your answers were restored')).toBeNull();
    // Gives the fresh attempt time to write its own draft under the usual key, which must now name
    // the new attempt.
    await elapse(500);
    await drained();
    expect((await storedDraft()).attempt).toMatchObject(reply);
    const aside = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${DRAFT_KEY}@`));
    expect(aside).toHaveLength(1);
    // The copy set aside still holds the flag put on the second question, serial 101, before the
    // unmount.
    expect(JSON.parse((await AsyncStorage.getItem(aside[0]))!).answers[1]).toMatchObject({ qSno: 101, flagged: true });
    again.view.unmount();
  });

  it('the same attempt with questions added and removed keeps the answers of the questions still there', async () => {
    const first = await openExam({ questions: mcqs(3) });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    next();
    fireEvent.press(flag());
    next();
    fireEvent.press(screen.getByRole('radio', { name: 'Q3 first' }));
    first.view.unmount();
    await drained();

    // Question 2 (qSno 101) is no longer sent; a new one comes first.
    const [q1, , q3] = mcqs(3);
    // Takes the fourth fixture question and gives it a serial and text that the first run never
    // had, so no stored answer can belong to it.
    const added = { ...mcqs(4)[3], qSno: 555, qtext: '<p>New question</p>' };
    const again = await openExam({ questions: [added, q1, q3] });
    // The question on show is found by its serial, wherever it stands now.
    expect(line()).toBe('MCQ  Q3 / Q3');
    expect(screen.getByRole('radio', { name: 'Q3 first' })).toBeChecked();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByRole('radio', { name: 'Q1 second' })).toBeChecked();
    // The flag was on serial 101, which is gone. It must not pass to the question that now stands
    // second in its place.
    expect(flag()).not.toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Previous question' }));
    expect(screen.getByText('New question')).toBeTruthy();
    // The new question took first place, where an answered one stood before. No checked option
    // shows that answers are matched by serial, not by position.
    expect(screen.queryAllByRole('radio').filter((radio) => radio.props.accessibilityState.checked)).toHaveLength(0);
    again.view.unmount();
  });

  it('a draft that cannot be read is dropped with a log entry, and the test starts afresh', async () => {
    // Valid JSON of the wrong shape: an old version number, and a string where the answers belong.
    await AsyncStorage.setItem(DRAFT_KEY, JSON.stringify({ version: 0, answers: 'old' }));
    const { view } = await openExam();
    expect(line()).toBe('MCQ  Q1 / Q5');
    expect(logEntries().some((e) => e.context === 'Exam draft' && e.message.startsWith('an unreadable draft was dropped'))).toBe(true);
    await drained();
    expect((await storedDraft()).version).toBe(2);
    view.unmount();
  });
});

describe('the last minutes', () => {
  it('tells five minutes and one minute left, then that the time is up while the answers are sent', async () => {
    const submission = heldReply({ json: { status: 'success' } });
    const { service, view } = await openExam({ time: '6', submit: submission.reply });
    // One millisecond short of the first minute of six, so slightly more than five minutes are
    // left and no notice is due.
    await elapse(60_000 - 1);
    expect(screen.queryByTestId('exam.notice')).toBeNull();
    await elapse(1);
    const notice = screen.getByTestId('exam.notice');
    expect(notice.props.children).toBe('5 minutes left');
    expect(notice.props.accessibilityLiveRegion).toBe('assertive');
    // The question stays usable under the notice, which goes by itself.
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    await elapse(NOTICE_MS);
    expect(screen.queryByTestId('exam.notice')).toBeNull();

    // Together with the first minute and the time the notice stood, this makes exactly five of the
    // six minutes.
    await elapse(4 * 60_000 - NOTICE_MS);
    expect(screen.getByTestId('exam.notice').props.children).toBe('1 minute left');

    await elapse(60_000);
    await drained();
    expect(screen.getByText('Time is up: your test is being submitted')).toBeTruthy();
    // The reply is still held, so this shows that the time running out sends one request while the
    // message is on show.
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    await drained(submission.release);
    expect(view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    view.unmount();
  });

  it('a restored attempt whose time ran out while the app was gone is sent at once', async () => {
    const first = await openExam({ time: '1' });
    fireEvent.press(screen.getByRole('radio', { name: 'Q1 second' }));
    first.view.unmount();
    // Five minutes away from a test of one minute: the restored countdown is already at zero, and
    // nothing is pressed before the request goes out.
    await elapse(5 * 60_000);

    const again = await openExam({ time: '1' });
    await drained();
    const [sent] = again.service.sent('prep/endTestPrep/');
    expect(sent).toBeDefined();
    expect(again.view.stack()).toEqual(['LoginScreen', 'Sumbitted']);
    again.view.unmount();
  });
});
