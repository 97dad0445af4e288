import { examQuestions, mcqs, question, submissionBody } from '@test/examFixtures';
import { decodeDraft, draftOutlives, encodeDraft, sameAttempt, type ExamDraft } from '@/attempt/draft';
import { applyDraft, draftOf, examReducer, initialExamState, type ExamAction, type ExamState } from '@/attempt/examState';

const WALL = 1_700_000_000_000;

/** A loaded exam of `questions` with a 90-minute countdown, started at monotonic 0. */
function loaded(questions = mcqs(3), ...actions: ExamAction[]): ExamState {
  const keys: ExamAction = { type: 'testKeysRead', testId: '318', time: 5400, email: '', proctoringOptions: '', proctoringWarning: 'on' };
  const arrived: ExamAction = { type: 'questionsArrived', reply: examQuestions(questions), zavrinoId: '0042', now: 0, wallNow: WALL };
  return [keys, arrived, ...actions].reduce(examReducer, { ...initialExamState, compCode: 'ACME' });
}

function roundTrip(state: ExamState, now: number, wallNow: number): ExamDraft {
  const decoded = decodeDraft(encodeDraft(draftOf(state, now, wallNow)!));
  if (!decoded.draft) throw new Error(decoded.fault);
  return decoded.draft;
}

describe('the draft', () => {
  it('holds the answers, flags, pictures, question on show, Auto Next and nothing secret', () => {
    const state = loaded(
      [...mcqs(2), question({ qSno: 9, qflag: 4 })],
      { type: 'flagToggled', position: 0 },
      { type: 'optionChosen', position: 1, text: '<p>Q2 second</p>' },
      { type: 'uploadFinished', position: 2, patch: { answer: 'SubjectiveAttempted', images: ['file:///a.jpg'], byVideo: false } },
      { type: 'autoToggled' },
      { type: 'questionSelected', position: 1 },
    );
    const draft = roundTrip(state, 60_000, WALL + 60_000);
    expect(draft).toMatchObject({
      version: 1,
      attempt: { cukId: 'cuk-7', keySno: 4411, testStartTime: '2024-03-05 09:00:00' },
      compCode: 'ACME',
      zavrinoId: '0042',
      current: 101,
      auto: true,
      clock: { running: true, endsAt: WALL + 5400_000 },
      pending: null,
    });
    expect(draft.answers).toEqual([
      { qSno: 100, answer: '', flagged: true },
      { qSno: 101, answer: '<p>Q2 second</p>', flagged: false },
      { qSno: 9, answer: 'SubjectiveAttempted', flagged: false, images: ['file:///a.jpg'], byVideo: false },
    ]);
    const text = encodeDraft(draft);
    for (const secret of ['Tok3nForTest', 'VG9rM25Gb3JUZXN0', 'k3y-for-tests-16', 'iv-for-tests-016']) expect(text).not.toContain(secret);
  });

  it('has none before the questions have come', () => {
    expect(draftOf(initialExamState, 0, WALL)).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{"version":1,'],
    ['a draft of an older format', JSON.stringify({ version: 0, answers: [] })],
    ['a list', '[]'],
    ['a draft without its attempt', encodeDraft({ ...roundTrip(loaded(), 0, WALL), attempt: undefined } as unknown as ExamDraft)],
    ['answers that are not a list', encodeDraft({ ...roundTrip(loaded(), 0, WALL), answers: 'all' } as unknown as ExamDraft)],
    ['an answer without its serial', encodeDraft({ ...roundTrip(loaded(), 0, WALL), answers: [{ answer: 'a', flagged: false }] } as unknown as ExamDraft)],
    ['a clock without its deadline', encodeDraft({ ...roundTrip(loaded(), 0, WALL), clock: { running: true } } as unknown as ExamDraft)],
    ['a pending body without answers', encodeDraft({ ...roundTrip(loaded(), 0, WALL), pending: { body: { data: {} }, automatic: false } } as unknown as ExamDraft)],
  ])('refuses %s, naming why', (_name, text) => {
    const decoded = decodeDraft(text);
    expect(decoded.draft).toBeNull();
    expect(decoded).toHaveProperty('fault', expect.any(String));
  });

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
    const saved = roundTrip(
      loaded(mcqs(3), { type: 'optionChosen', position: 0, text: 'a' }, { type: 'flagToggled', position: 1 }, { type: 'questionSelected', position: 2 }),
      0,
      WALL,
    );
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
    expect(restored.selectedQuestion).toBe(1);
    expect(restored.notice).toBe('restored');
  });

  it('opens again a question whose capture was under way, and keeps one whose pictures arrived', () => {
    const saved = roundTrip(
      loaded(
        [question({ qSno: 1, qflag: 4 }), question({ qSno: 2, qflag: 4 })],
        { type: 'questionUpdated', position: 0, patch: { answer: 'SubjectiveAttempted' } },
        { type: 'uploadFinished', position: 1, patch: { answer: 'SubjectiveAttempted', images: ['file:///b.jpg'], byVideo: false } },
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

  it.each([
    ['ten minutes later', WALL + 600_000, 4800_000],
    ['after the deadline', WALL + 9_000_000, 0],
    // The device clock set back while the app was gone never gives more than the test's length.
    ['with the device clock set back a day', WALL - 86_400_000, 5400_000],
  ])('a running countdown restored %s goes on from the saved deadline', (_name, wallNow, left) => {
    const saved = roundTrip(fresh(), 0, WALL);
    const restored = applyDraft(fresh(), saved, 1000, wallNow);
    expect(restored.clock).toEqual({ deadline: 1000 + left, pausedAt: null });
    expect(restored.activeTimer).toBe(true);
  });

  it('a countdown that stood still under a warning stands still again, with its warning, whatever the time away', () => {
    const saved = roundTrip(loaded(mcqs(3), { type: 'warningShown', code: 'MTOFF', now: 60_000 }), 120_000, WALL + 120_000);
    expect(saved.clock).toEqual({ running: false, leftMs: 5340_000 });
    const restored = applyDraft(fresh(), saved, 5000, WALL + 86_400_000);
    expect(restored).toMatchObject({ activeTimer: false, warningMessage: 'MTOFF', clock: { deadline: 5000 + 5340_000, pausedAt: 5000 } });
  });

  it('a pending submission comes back as not sent, with its body as built', () => {
    const body = submissionBody();
    const saved = roundTrip(loaded(mcqs(3), { type: 'submissionStarted', body, automatic: true }), 0, WALL);
    expect(saved.pending).toEqual({ body, automatic: true });
    expect(applyDraft(fresh(), saved, 0, WALL).outbox).toEqual({ body, automatic: true, status: 'failed', tries: 1, reason: '' });
  });
});

describe('how long a stored draft is kept', () => {
  const body = submissionBody();
  const draft = (clock: ExamDraft['clock'], pending: ExamDraft['pending']): ExamDraft => ({
    ...roundTrip(loaded(), 0, WALL),
    clock,
    pending,
  });
  // Confirmed drafts are removed at the confirmation; these are the ones still stored.
  it.each([
    ['a pending submission, time left', { running: true, endsAt: WALL + 1 }, { body, automatic: false }, true],
    ['a pending submission, its time over long ago', { running: true, endsAt: WALL - 86_400_000 }, { body, automatic: true }, true],
    ['a pending submission, stood still at zero', { running: false, leftMs: 0 }, { body, automatic: true }, true],
    ['nothing pending, time left', { running: true, endsAt: WALL + 1 }, null, true],
    ['nothing pending, stood still with time left', { running: false, leftMs: 30_000 }, null, true],
    ['nothing pending, time over this very moment', { running: true, endsAt: WALL }, null, false],
    ['nothing pending, time over', { running: true, endsAt: WALL - 1 }, null, false],
    ['nothing pending, stood still at zero', { running: false, leftMs: 0 }, null, false],
  ] as const)('%s: kept %s', (_name, clock, pending, kept) => {
    expect(draftOutlives(draft(clock, pending), WALL)).toBe(kept);
  });
});
