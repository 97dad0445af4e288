import { onAppHidden } from '@/platform/appHidden';
import { draftStorage } from '@/platform/draftStorage';
import { onBeforeRequest } from '@/service/beforeRequest';
import { logError } from '@/shared/log';
import { monotonicNow } from './countdown';
import { decodeDraft, draftOutlives, encodeDraft, type ExamDraft } from './draft';
import { examSession } from './examSession';
import { draftOf, type ExamState } from './examState';
import { ATTEMPTED, questionKind } from './questionModel';

/**
 * Drafts of unfinished test attempts live under keys of our own, one per candidate and
 * test, so that one candidate's draft never meets another's on a shared device. The Local
 * store's keys are apart: clearing them leaves the drafts.
 */
const DRAFT_PREFIX = 'examDraft.';

export function draftKey(zavrinoId: string, testId: string): string {
  return `${DRAFT_PREFIX}${zavrinoId}.${testId}`;
}

/** Typing is written together this long after the last key, so it does not write on every key. */
const DRAFT_DELAY_MS = 500;

/** The parts of the record the draft is made of; the reducer gives each a new identity when it changes. */
function draftInputs(state: ExamState): readonly unknown[] {
  return [state.questions, state.selectedQuestion, state.auto, state.clock, state.warningMessage, state.outbox];
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.every((value, i) => value === b[i]);

/**
 * Whether the change from `before` to `after` is only typing in written answers: every other
 * change (an option, a flag, a move, a picture, the clock, the submission) is written at once.
 */
function onlyTyping(before: ExamState, after: ExamState): boolean {
  const [, ...rest] = draftInputs(before);
  const [, ...restAfter] = draftInputs(after);
  if (!sameInputs(rest, restAfter) || before.questions.length !== after.questions.length) return false;
  return before.questions.every((question, i) => {
    const next = after.questions[i];
    if (question === next) return true;
    return (
      questionKind(question) !== 'mcq' &&
      question.flagged === next.flagged &&
      question.images === next.images &&
      question.byVideo === next.byVideo &&
      question.answer !== ATTEMPTED &&
      next.answer !== ATTEMPTED
    );
  });
}

export type DraftKeeper = {
  /** Writes a change not yet written, now; settles once every write so far is on disk. */
  flush(): Promise<void>;
  /** Writes what is left and stops following the session; settles once it is on disk. */
  stop(): Promise<void>;
  /** Stops and removes the draft: the attempt is over. */
  discard(): Promise<void>;
};

/**
 * Keeps the draft of the session's attempt under `key`: written at once, then on every
 * change that matters (typing half a second after the last key), and before any request
 * leaves, which waits until the draft is on disk, and whenever the app is hidden.
 */
export function keepDraft(key: string): DraftKeeper {
  let seen = examSession.getState();
  let written = draftInputs(seen);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let following = true;
  let lastWrite: Promise<void> = Promise.resolve();
  let writing = 0;

  const write = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const state = examSession.getState();
    written = draftInputs(state);
    const draft = draftOf(state, monotonicNow(), Date.now());
    if (!draft) return;
    writing += 1;
    lastWrite = draftStorage
      .writeDraft(key, encodeDraft(draft))
      .catch((error: unknown) => logError('Exam draft', error))
      .finally(() => {
        writing -= 1;
      });
  };

  const onChange = () => {
    const before = seen;
    seen = examSession.getState();
    if (!following || sameInputs(draftInputs(seen), written)) return;
    if (!onlyTyping(before, seen)) write();
    else if (timer === null) timer = setTimeout(write, DRAFT_DELAY_MS);
  };

  /** Writes what waits; the promise of the writes still going, if any (storage keeps them in order). */
  const flushNow = (): Promise<void> | undefined => {
    if (timer !== null) write();
    return writing > 0 ? lastWrite : undefined;
  };

  const releases = [examSession.subscribe(onChange), onBeforeRequest(flushNow), onAppHidden(flushNow)];
  const release = () => {
    following = false;
    releases.forEach((stopFollowing) => stopFollowing());
  };
  write();

  return {
    flush: async () => flushNow(),
    async stop() {
      const last = flushNow();
      release();
      await last;
    },
    async discard() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      release();
      // A write still going must not land after the removal.
      await lastWrite;
      await dropDraft(key);
    },
  };
}

/** The stored draft under `key`; one that cannot be read is dropped, with a log entry. */
export async function readDraft(key: string): Promise<ExamDraft | null> {
  let text: string | null;
  try {
    text = await draftStorage.readDraft(key);
  } catch (error) {
    logError('Exam draft', error);
    return null;
  }
  if (text === null) return null;
  const decoded = decodeDraft(text);
  if (decoded.draft) return decoded.draft;
  logError('Exam draft', `an unreadable draft was dropped (${decoded.fault})`);
  await dropDraft(key);
  return null;
}

/** Removes a draft; a failure is only logged (the next sign-in would offer it again). */
export async function dropDraft(key: string): Promise<void> {
  try {
    await draftStorage.removeDraft(key);
  } catch (error) {
    logError('Exam draft', error);
  }
}

/**
 * Lets the submission of a pending draft go: the service refused that body, so sending it
 * again cannot help. The answers stay while the attempt has time left (opening the test
 * again puts them back); after that the draft goes. A failure is only logged.
 */
export async function dropPending({ key, draft }: PendingDraft): Promise<void> {
  const answersOnly = { ...draft, pending: null };
  if (!draftOutlives(answersOnly, Date.now())) {
    await dropDraft(key);
    return;
  }
  try {
    await draftStorage.writeDraft(key, encodeDraft(answersOnly));
  } catch (error) {
    logError('Exam draft', error);
  }
}

export type PendingDraft = { key: string; draft: ExamDraft & { pending: NonNullable<ExamDraft['pending']> } };

/** This candidate's submissions that were built but never confirmed, in key order. */
export async function pendingDrafts(zavrinoId: string): Promise<PendingDraft[]> {
  const found: PendingDraft[] = [];
  for (const key of (await draftStorage.draftKeys(draftKey(zavrinoId, ''))).sort()) {
    const draft = await readDraft(key);
    if (draft?.pending) found.push({ key, draft: { ...draft, pending: draft.pending } });
  }
  return found;
}

/** Marks a key of a draft set aside for its test (see `setAside`). */
const ASIDE = '@';

/** Whether the draft under `key` is of this candidate's test, kept under its own key or set aside. */
export function isDraftOf(key: string, zavrinoId: string, testId: string): boolean {
  const own = draftKey(zavrinoId, testId);
  return key === own || key.startsWith(`${own}${ASIDE}`);
}

/**
 * Moves a draft whose submission is still pending off its key, which a new attempt of the same
 * test is about to take: it is still offered, and sent as built, from the test list.
 */
export async function setAside(key: string, draft: ExamDraft): Promise<void> {
  await draftStorage.writeDraft(`${key}${ASIDE}${Date.now()}`, encodeDraft(draft));
}

/**
 * Lets go of every draft on the device that has no use left (`draftOutlives`), whoever's it
 * is: on a shared device the next candidate's pending submission stays for their next sign-in.
 */
export async function dropSpentDrafts(wallNow: number): Promise<void> {
  for (const key of await draftStorage.draftKeys(DRAFT_PREFIX)) {
    const draft = await readDraft(key);
    if (draft && !draftOutlives(draft, wallNow)) await dropDraft(key);
  }
}
