/*
 * Checks the life of a stored exam draft: an exam state becomes a draft, is encoded to text,
 * decoded again, laid back over freshly loaded questions and merged with the draft of a second
 * writer. States come from running actions through examReducer, and roundTrip sends them through
 * encode and decode, so the cases built on it also cover the text format. Two clocks run side by
 * side: `now` is monotonic and drives the countdown in memory, while a draft keeps wall time,
 * written here as WALL plus an offset.
 */
import { examQuestions, mcqs, question, submissionBody } from '@test/examFixtures';
import { decodeDraft, encodeDraft, mergeDrafts, sameAttempt, timeIsUp, type DraftAnswer, type ExamDraft } from '@/attempt/draft';
import { applyDraft, draftOf, examReducer, initialExamState, type ExamAction, type ExamState } from '@/attempt/examState';

const WALL = 1_700_000_000_000;

/** A loaded exam of `questions` with a 90-minute countdown, started at monotonic 0. */
function loaded(questions = mcqs(3), ...actions: ExamAction[]): ExamState {
  // The keys go in before the questions, because the countdown starts when the questions arrive
  // and takes its length from `time`, in seconds: 5400 gives a deadline of 0 + 5,400,000 ms.
  const keys: ExamAction = { type: 'testKeysRead', testId: '318', time: 5400, email: '', proctoringOptions: '', proctoringWarning: 'on' };
  const arrived: ExamAction = { type: 'questionsArrived', reply: examQuestions(questions), zavrinoId: '0042', now: 0, wallNow: WALL };
  return [keys, arrived, ...actions].reduce(examReducer, { ...initialExamState, compCode: 'ACME' });
}

/**
 * A draft that has been through text, as a restart would find it. The questions must have arrived,
 * since before that draftOf gives null. A decoding fault is thrown, so a case fails with the
 * reason itself.
 */
function roundTrip(state: ExamState, now: number, wallNow: number): ExamDraft {
  const decoded = decodeDraft(encodeDraft(draftOf(state, now, wallNow)!));
  if (!decoded.draft) throw new Error(decoded.fault);
  return decoded.draft;
}

describe('the draft', () => {
  it('holds the answers with when each was given, the time each was on show, what is sent for it, and nothing secret', () => {
    const state = loaded(
      [...mcqs(2), question({ qSno: 9, qflag: 4, sectionName: 'Essays' })],
      { type: 'flagToggled', position: 0, at: WALL + 1 },
      { type: 'optionChosen', position: 1, text: '<p>Q2 second</p>', at: WALL + 2, now: 0 },
      { type: 'uploadFinished', position: 2, patch: { answer: 'SubjectiveAttempted', images: ['file:///a.jpg'], byVideo: false }, at: WALL + 3 },
      { type: 'autoToggled' },
      { type: 'questionSelected', position: 1, now: 40_000 },
    );
    // Taken one minute in: 5,340,000 ms are left, and added to the wall time WALL + 60,000 they
    // give an `endsAt` of WALL + 5,400,000. `current` is the serial 101, not the position 1.
    const draft = roundTrip(state, 60_000, WALL + 60_000);
    expect(draft).toMatchObject({
      version: 2,
      sectionSequence: ['Section A', 'Essays'],
      attempt: { cukId: 'cuk-7', keySno: 4411, testStartTime: '2024-03-05 09:00:00' },
      compCode: 'ACME',
      zavrinoId: '0042',
      current: 101,
      auto: true,
      clock: { running: true, endsAt: WALL + 5400_000 },
      pending: null,
    });
    // Question 100 was on show from 0 to 40,000 and 101 from 40,000 to the draft at 60,000, hence
    // 40,000 and 20,000. A flag alone also stamps `givenAt`. For an option, `answer` keeps its
    // text while `sent` holds a letter, `b` for the second.
    expect(draft.answers).toEqual([
      { qSno: 100, answer: '', flagged: true, givenAt: WALL + 1, shownMs: 40_000, sent: { sectionName: 'Section A', answer: '' } },
      { qSno: 101, answer: '<p>Q2 second</p>', flagged: false, givenAt: WALL + 2, shownMs: 20_000, sent: { sectionName: 'Section A', answer: 'b' } },
      {
        qSno: 9,
        answer: 'SubjectiveAttempted',
        flagged: false,
        images: ['file:///a.jpg'],
        byVideo: false,
        givenAt: WALL + 3,
        shownMs: 0,
        sent: { sectionName: 'Essays', answer: 'SubjectiveAttempted' },
      },
    ]);
    const text = encodeDraft(draft);
    for (const secret of ['Tok3nForTest', 'VG9rM25Gb3JUZXN0', 'k3y-for-tests-16', 'iv-for-tests-016']) expect(text).not.toContain(secret);
  });

  it('has none before the questions have come', () => {
    expect(draftOf(initialExamState, 0, WALL)).toBeNull();
  });

  // The rows are built while the tests are being collected, before a case runs. Version 0 is
  // refused, while version 1 is upgraded, as a later case shows. `attempt: undefined` drops out of
  // the JSON, which is how that row loses the field.
  it.each([
    ['text that is not JSON', '{"version":2,'],
    ['a draft of an older format', JSON.stringify({ version: 0, answers: [] })],
    ['a list', '[]'],
    ['a draft without its attempt', encodeDraft({ ...roundTrip(loaded(), 0, WALL), attempt: undefined } as unknown as ExamDraft)],
    ['answers that are not a list', encodeDraft({ ...roundTrip(loaded(), 0, WALL), answers: 'all' } as unknown as ExamDraft)],
    ['an answer without its serial', encodeDraft({ ...roundTrip(loaded(), 0, WALL), answers: [{ answer: 'a', flagged: false }] } as unknown as ExamDraft)],
    ['a clock without its deadline', encodeDraft({ ...roundTrip(loaded(), 0, WALL), clock: { running: true } } as unknown as ExamDraft)],
    ['a pending body without answers', encodeDraft({ ...roundTrip(loaded(), 0, WALL), pending: { body: { data: {} }, automatic: false } } as unknown as ExamDraft)],
    ['a pending body in no known state', encodeDraft({ ...roundTrip(loaded(), 0, WALL), pending: { body: submissionBody(), automatic: false, state: 'lost', tries: 1, triedAt: 0, reason: '' } } as unknown as ExamDraft)],
    ['an answer without when it was given', encodeDraft({ ...roundTrip(loaded(), 0, WALL), answers: [{ qSno: 1, answer: 'a', flagged: false, shownMs: 0 }] } as unknown as ExamDraft)],
  ])('refuses %s, naming why', (_name, text) => {
    // Bad text gives a null draft and a fault, not an exception.
    const decoded = decodeDraft(text);
    expect(decoded.draft).toBeNull();
    expect(decoded).toHaveProperty('fault', expect.any(String));
  });

  // Ids are compared as text, so 4411 matches '4411' and 7 matches '7'. A difference in one of the
  // three fields is enough to make it another attempt.
  it.each([
    [{ cukId: 'cuk-7', keySno: 4411, testStartTime: 't' }, { cukId: 'cuk-7', keySno: '4411', testStartTime: 't' }, true],
    [{ cukId: 7, keySno: 4411, testStartTime: 't' }, { cukId: '7', keySno: 4411, testStartTime: 't' }, true],
    [{ cukId: 'cuk-7', keySno: 4411, testStartTime: 't' }, { cukId: 'cuk-8', keySno: 4411, testStartTime: 't' }, false],
    [{ cukId: 'cuk-7', keySno: 4411, testStartTime: 't' }, { cukId: 'cuk-7', keySno: 4412, testStartTime: 't' }, false],
    [{ cukId: 'cuk-7', keySno: 4411, testStartTime: 't' }, { cukId: 'cuk-7', keySno: 4411, testStartTime: 'u' }, false],
  ])('names the same attempt: %j and %j: %s', (a, b, same) => {
    expect(sameAttempt(a, b)).toBe(same);
  });
});

describe('restoring a draft', () => {
  const fresh = () => loaded();

  it('puts answers back by serial: a question gone is dropped, a new one keeps the service values', () => {
    // The draft is taken at 0, before the 7,000 at which question 102 came on show; the time of
    // 102 must come out as 0 and not as -7,000.
    const saved = roundTrip(
      loaded(
        mcqs(3),
        { type: 'optionChosen', position: 0, text: 'a', at: WALL, now: 0 },
        { type: 'flagToggled', position: 1, at: WALL },
        { type: 'questionSelected', position: 2, now: 7_000 },
      ),
      0,
      WALL,
    );
    // 101 is left out, so its saved flag has nowhere to go. The others arrive in a new order,
    // where matching by position would give wrong answers.
    const [q1, , q3] = mcqs(3);
    const newcomer = question({ qSno: 777, answer: 'from the service' });
    const arrived = examReducer(loaded(), {
      type: 'questionsArrived',
      reply: examQuestions([newcomer, q3, q1]),
      zavrinoId: '0042',
      now: 0,
      wallNow: WALL,
    });
    const restored = applyDraft(arrived, saved, 0, WALL);
    expect(restored.questions.map((q) => [q.qSno, q.answer, q.flagged])).toEqual([
      [777, 'from the service', false],
      [102, '', false],
      [100, 'a', false],
    ]);
    // 102, the saved `current`, now stands at position 1.
    expect(restored.selectedQuestion).toBe(1);
    expect(restored.notice).toBe('restored');
    // The time on show goes on from what the draft kept.
    expect(restored.shownMs).toEqual([0, 0, 7_000]);
  });

  it('opens again a question whose capture was under way, and keeps one whose pictures arrived', () => {
    // Both questions carry the same answer marker, but only the second has images. The marker
    // without images counts as an unfinished capture, so that answer goes back to empty.
    const saved = roundTrip(
      loaded(
        [question({ qSno: 1, qflag: 4 }), question({ qSno: 2, qflag: 4 })],
        { type: 'questionUpdated', position: 0, patch: { answer: 'SubjectiveAttempted' }, at: WALL },
        { type: 'uploadFinished', position: 1, patch: { answer: 'SubjectiveAttempted', images: ['file:///b.jpg'], byVideo: false }, at: WALL },
      ),
      0,
      WALL,
    );
    const restored = applyDraft(loaded([question({ qSno: 1, qflag: 4 }), question({ qSno: 2, qflag: 4 })]), saved, 0, WALL);
    expect(restored.questions.map((q) => [q.answer, q.images])).toEqual([
      ['', undefined],
      ['SubjectiveAttempted', ['file:///b.jpg']],
    ]);
  });

  // Time left is the saved deadline less the wall time, held between 0 and the test's length. Ten
  // minutes on: 5,400,000 - 600,000 = 4,800,000. At 9,000,000 it would be -3,600,000 and becomes
  // 0. A day back it would be 91,800,000 and becomes 5,400,000.
  it.each([
    ['ten minutes later', WALL + 600_000, 4800_000],
    ['after the deadline', WALL + 9_000_000, 0],
    // The device clock set back while the app was gone never gives more than the test's length.
    ['with the device clock set back a day', WALL - 86_400_000, 5400_000],
  ])('a running countdown restored %s goes on from the saved deadline', (_name, wallNow, left) => {
    const saved = roundTrip(fresh(), 0, WALL);
    const restored = applyDraft(fresh(), saved, 1000, wallNow);
    // The new deadline is on this run's monotonic clock, so the restore time of 1000 is added to
    // what is left.
    expect(restored.clock).toEqual({ deadline: 1000 + left, pausedAt: null });
    expect(restored.activeTimer).toBe(true);
  });

  it('a countdown that stood still under a warning stands still again, with its warning, whatever the time away', () => {
    // The warning stops the countdown at 60,000, so 5,340,000 ms are left and the further minute
    // before the draft costs nothing.
    const saved = roundTrip(loaded(mcqs(3), { type: 'warningShown', code: 'MTOFF', now: 60_000 }), 120_000, WALL + 120_000);
    expect(saved.clock).toEqual({ running: false, leftMs: 5340_000 });
    const restored = applyDraft(fresh(), saved, 5000, WALL + 86_400_000);
    // `pausedAt` equals the restore time, so the deadline less `pausedAt` is again 5,340,000 after
    // a day away.
    expect(restored).toMatchObject({ activeTimer: false, warningMessage: 'MTOFF', clock: { deadline: 5000 + 5340_000, pausedAt: 5000 } });
  });

  it.each(['unsent', 'refused'] as const)('a pending submission comes back %s, with its body as built', (state) => {
    const body = submissionBody();
    const pending = { body, automatic: true, state, tries: 2, triedAt: WALL - 5, reason: 'why' };
    const saved = { ...roundTrip(loaded(), 0, WALL), pending, pendingAt: WALL - 5 };
    expect(applyDraft(fresh(), saved, 0, WALL)).toMatchObject({
      outbox: { body, automatic: true, status: state, tries: 2, triedAt: WALL - 5, reason: 'why' },
      pendingAt: WALL - 5,
    });
  });

  it('a try still out when the app went is kept to be sent again', () => {
    const body = submissionBody();
    // No result was recorded for this try, so the draft cannot tell whether it arrived and keeps
    // it as `unsent`, with 0 finished tries and the start time as `triedAt`.
    const saved = roundTrip(loaded(mcqs(3), { type: 'submissionStarted', body, automatic: false, at: WALL }), 0, WALL);
    expect(saved.pending).toEqual({ body, automatic: false, state: 'unsent', tries: 0, triedAt: WALL, reason: '' });
  });
});

describe('two writers of one draft', () => {
  const answer = (qSno: number, value: string, givenAt: number): DraftAnswer => ({
    qSno,
    answer: value,
    flagged: false,
    givenAt,
    shownMs: givenAt,
    sent: { sectionName: 'S', answer: value },
  });
  const drafted = (answers: DraftAnswer[], fields: Partial<ExamDraft> = {}): ExamDraft => ({ ...roundTrip(loaded(), 0, WALL), answers, ...fields });

  it('keeps each question\'s answer from whichever gave it later, and the rest of the writer\'s own', () => {
    // The tab that hung typed Q1 before the other took over and answered Q2; it writes last.
    const stored = drafted([answer(1, 'old', 10), answer(2, 'B answered', 50)], { current: 2 });
    const hung = drafted([answer(1, 'A typed', 20), answer(2, 'old', 10)], { current: 1 });
    // The second argument is the writer's own draft. Q1 goes to the writer, 20 over 10, and Q2 to
    // the store, 50 over 10; `current` is taken from the writer.
    const merged = mergeDrafts(stored, hung);
    expect(merged.answers.map((a) => a.answer)).toEqual(['A typed', 'B answered']);
    expect(merged.current).toBe(1);
  });

  it('keeps the later pending state, and nothing of a draft of another attempt', () => {
    const body = submissionBody();
    const refused = { body, automatic: false, state: 'refused' as const, tries: 1, triedAt: 5, reason: 'no' };
    const stored = drafted([answer(1, 'x', 10)], { pending: refused, pendingAt: 40 });
    // `pendingAt` decides, also when the later state is null: 40 beats 30 and keeps the refusal,
    // 60 beats 40 and clears it. Otherwise a body given up in one tab would come back from the
    // stored draft.
    expect(mergeDrafts(stored, drafted([answer(1, 'x', 10)], { pending: null, pendingAt: 30 })).pending).toEqual(refused);
    expect(mergeDrafts(stored, drafted([answer(1, 'x', 10)], { pending: null, pendingAt: 60 })).pending).toBeNull();
    const other = drafted([answer(1, 'later', 99)], { attempt: { cukId: 'cuk-other', keySno: 4411, testStartTime: 't' } });
    // The stored answer is later, 99 against 10, yet loses because the attempts differ.
    expect(mergeDrafts(other, drafted([answer(1, 'x', 10)])).answers[0].answer).toBe('x');
  });
});

describe('a draft kept by the first version of the app', () => {
  const first = {
    version: 1,
    attempt: { cukId: 'cuk-7', keySno: 4411, testStartTime: '2024-03-05 09:00:00' },
    testNumber: 318,
    compCode: 'ACME',
    zavrinoId: '0042',
    clock: { running: true, endsAt: WALL },
    current: 100,
    auto: false,
    warningMessage: '',
    answers: [{ qSno: 100, answer: 'a', flagged: true }],
    pending: { body: submissionBody(), automatic: true },
  };

  it('is brought up to date: its answers given before any other, its pending body not sent', () => {
    // A `givenAt` of 0 loses a merge to an answer with a real time. The old format had no state
    // for its pending body, so it becomes `unsent`, with one try counted.
    const decoded = decodeDraft(JSON.stringify(first));
    expect(decoded.draft).toMatchObject({
      version: 2,
      answers: [{ qSno: 100, answer: 'a', flagged: true, givenAt: 0, shownMs: 0 }],
      pending: { body: submissionBody(), automatic: true, state: 'unsent', tries: 1, triedAt: 0, reason: '' },
      pendingAt: 0,
    });
    // toMatchObject passes over extra fields, so the absence of `sent` needs its own check.
    expect(decoded.draft?.answers[0].sent).toBeUndefined();
  });
});

describe('when the time of a stored draft is up', () => {
  const draft = (clock: ExamDraft['clock']): ExamDraft => ({ ...roundTrip(loaded(), 0, WALL), clock });
  // The deadline itself already counts as up: `endsAt` equal to the wall time gives true, one
  // millisecond more gives false. A stopped countdown is judged by `leftMs`, whatever the wall
  // time.
  it.each([
    ['time left', { running: true, endsAt: WALL + 1 }, false],
    ['stood still with time left', { running: false, leftMs: 30_000 }, false],
    ['time over this very moment', { running: true, endsAt: WALL }, true],
    ['time over', { running: true, endsAt: WALL - 1 }, true],
    ['stood still at zero', { running: false, leftMs: 0 }, true],
  ] as const)('%s: up %s', (_name, clock, up) => {
    expect(timeIsUp(draft(clock), WALL)).toBe(up);
  });
});
