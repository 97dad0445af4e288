import type { SubmissionBody } from '@/service/endpoints/exam';
import { isObject, isReceived, type JsonObject, type Received } from '@/service/reply';

/**
 * The draft of an unfinished test attempt: what the candidate has done so far, kept on the
 * device so that a reload, a crash or a killed app loses nothing, and with enough of each
 * question to build the submission from it alone (a test whose time ran out while the app was
 * away is sent at the next sign-in). It holds no secret: no token, no password, no setting. The
 * answers of a pending submission are in it as they are sent, enciphered.
 */
export const DRAFT_VERSION = 2;

/**
 * The values of the question reply that name an attempt: the service hands them
 * out when the attempt starts and expects them back unchanged with every
 * photograph, upload and the submission.
 */
export type AttemptName = { cukId: Received; keySno: Received; testStartTime: string };

export type DraftAnswer = {
  qSno: Received;
  answer: string;
  flagged: boolean;
  images?: string[];
  byVideo?: boolean;
  /** When the candidate last changed the question (device clock): of two tabs' answers, the later stands. */
  givenAt: number;
  /** How long the question has been on show. */
  shownMs: number;
  /** What the submission carries for it; absent in a draft kept by an older version of the app. */
  sent?: { sectionName: string; answer: string };
};

/** Running: the device-clock moment the time is up. Stood still (a warning on show): what was left. */
export type DraftClock = { running: true; endsAt: number } | { running: false; leftMs: number };

/**
 * A submission built and not confirmed: `unsent` goes again by itself; `refused` was turned
 * down by the service and goes again only when the candidate says so.
 */
export type DraftPending = {
  body: SubmissionBody;
  automatic: boolean;
  state: 'unsent' | 'refused';
  /** Tries so far, and when the last began (device clock). */
  tries: number;
  triedAt: number;
  /** Why the last try did not go through, in words (the service's own, for a refusal). */
  reason: string;
};

export type ExamDraft = {
  version: typeof DRAFT_VERSION;
  attempt: AttemptName;
  testNumber: Received;
  compCode: string;
  /** The "ZID" value as stored. */
  zavrinoId: string;
  /** The section names as the question reply gave them; absent in a draft of an older version. */
  sectionSequence?: string[];
  clock: DraftClock;
  /** The `qSno` of the question on show. */
  current: Received | null;
  auto: boolean;
  warningMessage: string;
  answers: DraftAnswer[];
  pending: DraftPending | null;
  /** When `pending` last changed (device clock): of two writers' pending states, the later stands. */
  pendingAt: number;
};

/** The attempt's name out of a record that holds it (the question reply, the exam session). */
export function attemptOf(record: AttemptName): AttemptName {
  return { cukId: record.cukId, keySno: record.keySno, testStartTime: record.testStartTime };
}

/** A number and its decimal text name the same serial. */
export function sameAttempt(a: AttemptName, b: AttemptName): boolean {
  return String(a.cukId) === String(b.cukId) && String(a.keySno) === String(b.keySno) && a.testStartTime === b.testStartTime;
}

/** Whether the attempt's time is over at the device-clock moment `wallNow`; a clock stood still never runs out. */
export function timeIsUp(draft: ExamDraft, wallNow: number): boolean {
  return draft.clock.running ? draft.clock.endsAt <= wallNow : draft.clock.leftMs <= 0;
}

/**
 * Two writers' drafts of the same attempt as one: `mine` (the tab that writes now), with each
 * question's answer from whichever gave it later and the later pending state. So answers a tab
 * gave before another took the attempt over, and wrote only after, are kept where the other tab
 * did not answer the same question since.
 */
export function mergeDrafts(stored: ExamDraft, mine: ExamDraft): ExamDraft {
  if (!sameAttempt(stored.attempt, mine.attempt)) return mine;
  const theirs = new Map(stored.answers.map((answer) => [String(answer.qSno), answer]));
  const answers = mine.answers.map((answer) => {
    const other = theirs.get(String(answer.qSno));
    if (!other || other.givenAt <= answer.givenAt) return answer;
    return { ...other, shownMs: Math.max(other.shownMs, answer.shownMs) };
  });
  const pending = stored.pendingAt > mine.pendingAt ? { pending: stored.pending, pendingAt: stored.pendingAt } : {};
  return { ...mine, answers, ...pending };
}

export function encodeDraft(draft: ExamDraft): string {
  return JSON.stringify(draft);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);
const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function isSent(value: unknown): value is DraftAnswer['sent'] {
  return value === undefined || (isObject(value) && isText(value.sectionName) && isText(value.answer));
}

function isAnswer(value: unknown): value is DraftAnswer {
  if (!isObject(value)) return false;
  if (!isReceived(value.qSno) || !isText(value.answer) || typeof value.flagged !== 'boolean') return false;
  if (!isTime(value.givenAt) || !isTime(value.shownMs) || !isSent(value.sent)) return false;
  if (value.images === undefined) return value.byVideo === undefined;
  return isTextList(value.images) && typeof value.byVideo === 'boolean';
}

function isClock(value: unknown): value is DraftClock {
  if (!isObject(value)) return false;
  if (value.running === true) return isTime(value.endsAt);
  return value.running === false && isTime(value.leftMs);
}

function isBody(value: unknown): value is SubmissionBody {
  if (!isObject(value) || !isObject(value.data)) return false;
  const data: JsonObject = value.data;
  const details = data.sectionWiseAnswerDetails;
  return (
    isReceived(data.cukId) &&
    [data.keySno, data.testNumber, data.zavrinoId, data.testStartTime, data.testEndTime].every(isText) &&
    isTextList(data.sectionSequence) &&
    isObject(details) &&
    isTextList(details.allQuestions)
  );
}

function isPending(value: unknown): value is DraftPending | null {
  if (value === null) return true;
  if (!isObject(value) || !isBody(value.body) || typeof value.automatic !== 'boolean') return false;
  return (value.state === 'unsent' || value.state === 'refused') && isTime(value.tries) && isTime(value.triedAt) && isText(value.reason);
}

/**
 * A draft of the first format, as the app kept it before: each answer marked as given at the
 * dawn of time (any later answer stands over it) and on show for no time, its pending body
 * not yet refused. What the submission carries for each answer is not in it: such a draft is
 * sent from the test once it is opened again, not from the draft alone.
 */
function upgradeFirst(value: JsonObject): JsonObject {
  const answers = Array.isArray(value.answers) ? value.answers.map((answer) => (isObject(answer) ? { ...answer, givenAt: 0, shownMs: 0 } : answer)) : value.answers;
  const pending = isObject(value.pending) ? { ...value.pending, state: 'unsent', tries: 1, triedAt: 0, reason: '' } : value.pending;
  return { ...value, version: DRAFT_VERSION, answers, pending, pendingAt: 0 };
}

/** Why a stored draft cannot be used; null when it can. */
function draftFault(value: unknown): string | null {
  if (!isObject(value)) return 'not a record';
  if (value.version !== DRAFT_VERSION) return `format ${JSON.stringify(value.version)}, not ${DRAFT_VERSION}`;
  const attempt = value.attempt;
  if (!isObject(attempt) || !isReceived(attempt.cukId) || !isReceived(attempt.keySno) || !isText(attempt.testStartTime)) {
    return 'no attempt';
  }
  if (!isReceived(value.testNumber) || !isText(value.compCode) || !isText(value.zavrinoId)) return 'no test';
  if (!(value.sectionSequence === undefined || isTextList(value.sectionSequence))) return 'broken sections';
  if (!isClock(value.clock)) return 'no countdown';
  if (!(value.current === null || isReceived(value.current))) return 'no question on show';
  if (typeof value.auto !== 'boolean' || !isText(value.warningMessage)) return 'no settings';
  if (!Array.isArray(value.answers) || !value.answers.every(isAnswer)) return 'broken answers';
  if (!isPending(value.pending) || !isTime(value.pendingAt)) return 'broken pending submission';
  return null;
}

export type DecodedDraft = { draft: ExamDraft } | { draft: null; fault: string };

/** A stored draft, checked field by field: a broken one is refused, never trusted; one of the first format is brought up to date. */
export function decodeDraft(text: string): DecodedDraft {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { draft: null, fault: 'not JSON' };
  }
  const current = isObject(value) && value.version === 1 ? upgradeFirst(value) : value;
  const fault = draftFault(current);
  return fault === null ? { draft: current as ExamDraft } : { draft: null, fault };
}
