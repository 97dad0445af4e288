import { draftKeysOf, readDraftText, removeDraftText, writeDraftText } from '@/app/store';
import { onAppHidden } from '@/platform/appHidden';
import { onBeforeRequest } from '@/service/client';
import { logError } from '@/shared/log';
import { monotonicNow } from './countdown';
import { decodeDraft, draftOf, encodeDraft, type ExamDraft } from './draft';
import { examSession } from './examSession';
import type { ExamState } from './examState';

/** Changes within this long are written together, so typing does not write on every key. */
const DRAFT_DELAY_MS = 500;

/** The parts of the record the draft is made of; the reducer gives each a new identity when it changes. */
function draftInputs(state: ExamState): readonly unknown[] {
  return [state.questions, state.selectedQuestion, state.auto, state.clock, state.warningMessage, state.outbox];
}

const sameInputs = (a: readonly unknown[], b: readonly unknown[]) => a.every((value, i) => value === b[i]);

export type DraftKeeper = {
  /** Writes a change not yet written, now. */
  flush(): void;
  /** Writes what is left and stops following the session. */
  stop(): void;
  /** Stops and removes the draft: the attempt is over. */
  discard(): Promise<void>;
};

/**
 * Keeps the draft of the session's attempt under `key`: written at once, then a
 * short while after every change that matters, and without waiting before any
 * request leaves and whenever the app is hidden.
 */
export function keepDraft(key: string): DraftKeeper {
  let written = draftInputs(examSession.getState());
  let timer: ReturnType<typeof setTimeout> | null = null;
  let following = true;

  const write = () => {
    timer = null;
    const state = examSession.getState();
    written = draftInputs(state);
    const draft = draftOf(state, monotonicNow(), Date.now());
    if (!draft) return;
    writeDraftText(key, encodeDraft(draft)).catch((error: unknown) => logError('Exam draft', error));
  };

  const onChange = () => {
    if (!following || timer !== null || sameInputs(draftInputs(examSession.getState()), written)) return;
    timer = setTimeout(write, DRAFT_DELAY_MS);
  };

  const flush = () => {
    if (timer === null) return;
    clearTimeout(timer);
    write();
  };

  const releases = [examSession.subscribe(onChange), onBeforeRequest(flush), onAppHidden(flush)];
  const release = () => {
    following = false;
    releases.forEach((stopFollowing) => stopFollowing());
  };
  write();

  return {
    flush,
    stop() {
      flush();
      release();
    },
    async discard() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      release();
      await dropDraft(key);
    },
  };
}

/** The stored draft under `key`; one that cannot be read is dropped, with a log entry. */
export async function readDraft(key: string): Promise<ExamDraft | null> {
  let text: string | null;
  try {
    text = await readDraftText(key);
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
    await removeDraftText(key);
  } catch (error) {
    logError('Exam draft', error);
  }
}

/**
 * Keeps the answers of a draft but lets its submission go: the service refused that body,
 * so sending it again cannot help. A failure is only logged.
 */
export async function dropPending({ key, draft }: PendingDraft): Promise<void> {
  try {
    await writeDraftText(key, encodeDraft({ ...draft, pending: null }));
  } catch (error) {
    logError('Exam draft', error);
  }
}

export type PendingDraft = { key: string; draft: ExamDraft & { pending: NonNullable<ExamDraft['pending']> } };

/** This candidate's submissions that were built but never confirmed, in key order. */
export async function pendingDrafts(zavrinoId: string): Promise<PendingDraft[]> {
  const found: PendingDraft[] = [];
  for (const key of (await draftKeysOf(zavrinoId)).sort()) {
    const draft = await readDraft(key);
    if (draft?.pending) found.push({ key, draft: { ...draft, pending: draft.pending } });
  }
  return found;
}
