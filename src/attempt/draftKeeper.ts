import { onAppHidden } from '@/platform/appHidden';
import { draftSignals } from '@/platform/draftSignals';
import { draftStorage } from '@/platform/draftStorage';
import { onBeforeRequest } from '@/service/beforeRequest';
import { logError } from '@/shared/log';
import { monotonicNow } from './countdown';
import { decodeDraft, encodeDraft, type ExamDraft } from './draft';
import { mergeDraftTexts } from './drafts';
import { examSession } from './examSession';
import { draftOf, type ExamState } from './examState';
import { ATTEMPTED, questionKind } from './questionModel';

/** Steady typing is written at least this often; a pause writes it this long after its first key. */
const TYPING_WRITE_MS = 500;

/** The parts of the record the draft is made of; the reducer gives each a new identity when it changes. */
function draftInputs(state: ExamState): readonly unknown[] {
  return [state.questions, state.selectedQuestion, state.auto, state.clock, state.warningMessage, state.outbox, state.pendingAt];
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
};

export type KeeperEvents = {
  /** A later holder has the attempt: this one has stopped, its last answers merged into that one's draft. */
  onSuperseded: () => void;
  /** The stored draft held answers (or a pending state) given later than the session's, from another writer. */
  onMerged: (draft: ExamDraft) => void;
};

/**
 * Keeps the draft of the session's attempt under `key`, as the holder of `generation`: written
 * at once, then on every change that matters (steady typing at least every `TYPING_WRITE_MS`),
 * before any request leaves (which waits until the draft is on disk) and whenever the app is
 * hidden. Each write is merged with the stored draft, so another writer's later answers stay;
 * once a later holder has taken the attempt, the keeper stops.
 */
export function keepDraft(key: string, generation: number, events: KeeperEvents): DraftKeeper {
  let seen = examSession.getState();
  let written = draftInputs(seen);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let following = true;
  let lastWrite: Promise<void> = Promise.resolve();
  let writing = 0;

  const stopFollowing = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (!following) return;
    following = false;
    releases.forEach((release) => release());
  };

  const landed = (text: string, result: { superseded: boolean; text: string | null }) => {
    if (result.superseded) {
      stopFollowing();
      // The holder that has the attempt now takes in what this one merged into its draft.
      draftSignals.announce({ key, kind: 'changed' });
      events.onSuperseded();
      return;
    }
    if (result.text === null || result.text === text) return;
    const merged = decodeDraft(result.text).draft;
    if (merged) events.onMerged(merged);
  };

  const write = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    const state = examSession.getState();
    written = draftInputs(state);
    const draft = draftOf(state, monotonicNow(), Date.now());
    if (!draft) return;
    const text = encodeDraft(draft);
    writing += 1;
    lastWrite = draftStorage
      .writeDraft(key, text, generation, mergeDraftTexts)
      .then((result) => landed(text, result))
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
    // Not pushed back by later keys: steady typing is written on time.
    else if (timer === null) timer = setTimeout(write, TYPING_WRITE_MS);
  };

  /** Writes what waits; the promise of the writes still going, if any (storage keeps them in order). */
  const flushNow = (): Promise<void> | undefined => {
    if (timer !== null) write();
    return writing > 0 ? lastWrite : undefined;
  };

  const releases = [examSession.subscribe(onChange), onBeforeRequest(flushNow), onAppHidden(flushNow)];
  write();

  return {
    flush: async () => flushNow(),
    async stop() {
      const last = flushNow();
      stopFollowing();
      await last;
    },
  };
}
