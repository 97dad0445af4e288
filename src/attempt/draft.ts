import type { SubmissionBody } from '@/service/endpoints/exam';
import { isObject, isReceived, type JsonObject, type Received } from '@/service/reply';

/**
 * The draft of an unfinished attempt: what the candidate has done so far, kept in
 * the Local store so that a reload, a crash or a killed app loses nothing. It holds
 * no secret: no token, no password, no setting. The answers of the pending
 * submission are in it as they are sent, enciphered.
 */
export const DRAFT_VERSION = 1;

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
};

/** Running: the device-clock moment the time is up. Stood still (a warning on show): what was left. */
export type DraftClock = { running: true; endsAt: number } | { running: false; leftMs: number };

export type ExamDraft = {
  version: typeof DRAFT_VERSION;
  attempt: AttemptName;
  testNumber: Received;
  compCode: string;
  /** The "ZID" value as stored. */
  zavrinoId: string;
  clock: DraftClock;
  /** The `qSno` of the question on show. */
  current: Received | null;
  auto: boolean;
  warningMessage: string;
  answers: DraftAnswer[];
  /** The submission body as built, until the service confirms it. */
  pending: { body: SubmissionBody; automatic: boolean } | null;
};

/** The attempt's name out of a record that holds it (the question reply, the exam session). */
export function attemptOf(record: AttemptName): AttemptName {
  return { cukId: record.cukId, keySno: record.keySno, testStartTime: record.testStartTime };
}

/** A number and its decimal text name the same serial. */
export function sameAttempt(a: AttemptName, b: AttemptName): boolean {
  return String(a.cukId) === String(b.cukId) && String(a.keySno) === String(b.keySno) && a.testStartTime === b.testStartTime;
}

/**
 * Whether a stored draft still has a use, at the device-clock moment `wallNow`: while it holds a
 * submission the service has not confirmed, always (it is sent as it was built); otherwise while
 * its attempt has time left, so that opening the test again puts the answers back. A draft is
 * also let go at once when its submission is confirmed (see the draft store).
 */
export function draftOutlives(draft: ExamDraft, wallNow: number): boolean {
  if (draft.pending) return true;
  return draft.clock.running ? draft.clock.endsAt > wallNow : draft.clock.leftMs > 0;
}

export function encodeDraft(draft: ExamDraft): string {
  return JSON.stringify(draft);
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

function isAnswer(value: unknown): value is DraftAnswer {
  if (!isObject(value)) return false;
  if (!isReceived(value.qSno) || !isText(value.answer) || typeof value.flagged !== 'boolean') return false;
  if (value.images === undefined) return value.byVideo === undefined;
  return isTextList(value.images) && typeof value.byVideo === 'boolean';
}

function isClock(value: unknown): value is DraftClock {
  if (!isObject(value)) return false;
  if (value.running === true) return typeof value.endsAt === 'number' && Number.isFinite(value.endsAt);
  return value.running === false && typeof value.leftMs === 'number' && Number.isFinite(value.leftMs);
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

function isPending(value: unknown): value is ExamDraft['pending'] {
  return value === null || (isObject(value) && isBody(value.body) && typeof value.automatic === 'boolean');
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
  if (!isClock(value.clock)) return 'no countdown';
  if (!(value.current === null || isReceived(value.current))) return 'no question on show';
  if (typeof value.auto !== 'boolean' || !isText(value.warningMessage)) return 'no settings';
  if (!Array.isArray(value.answers) || !value.answers.every(isAnswer)) return 'broken answers';
  if (!isPending(value.pending)) return 'broken pending submission';
  return null;
}

export type DecodedDraft = { draft: ExamDraft } | { draft: null; fault: string };

/** A stored draft, checked field by field: an old or broken one is refused, never trusted. */
export function decodeDraft(text: string): DecodedDraft {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { draft: null, fault: 'not JSON' };
  }
  const fault = draftFault(value);
  return fault === null ? { draft: value as ExamDraft } : { draft: null, fault };
}
