import { readStore, readStoreInOrder, StoreKey } from '@/app/store';
import { draftStorage } from '@/platform/draftStorage';
import type { ExamQuestions } from '@/service/endpoints/exam';
import { logError } from '@/shared/log';
import { Cancelled, unlessCancelled } from './cancel';
import { attemptOf, sameAttempt, type AttemptName, type ExamDraft } from './draft';
import { dropDraft, readDraft, setAside } from './draftStore';
import { initialExamState, type ExamAction } from './examState';

/*
 * The steps that load the Exam screen, each a plain function of what it needs and the
 * screen's signal: it gives its result, or throws `Cancelled` when the screen went while it
 * ran (a failure, a `ServiceError` of the question request among them, is thrown as it is).
 * The screen's hook calls them in turn and dispatches what they give.
 */

const TEST_KEYS = [
  StoreKey.ZID,
  StoreKey.testId,
  StoreKey.time,
  StoreKey.simpleEmail,
  StoreKey.imagesCaptureTime,
  StoreKey.proctoringOptions,
  StoreKey.proctoringWarning,
] as const;

/** Minutes as stored to countdown seconds, or null when the value is not a positive number. */
export function countdownSeconds(minutes: string | null): number | null {
  if (minutes === null || minutes.trim() === '') return null;
  const seconds = Math.round(Number(minutes) * 60);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

export async function readCompanyCode(signal: AbortSignal): Promise<string> {
  return (await unlessCancelled(signal, readStore(StoreKey.companyCode))) ?? '';
}

export type ExamKeys = {
  /** What the session takes of them (`testKeysRead`). */
  test: Omit<Extract<ExamAction, { type: 'testKeysRead' }>, 'type'>;
  /** The "ZID" value as stored. */
  zavrinoId: string;
  /** The stored "imagesCaptureTime", for the Proctoring loop. */
  captureInterval: string | null;
};

/** The test's keys from the Local store, each read after the one before. */
export async function readExamKeys(signal: AbortSignal): Promise<ExamKeys> {
  const keys = await unlessCancelled(signal, readStoreInOrder(TEST_KEYS));
  // A missing or spent time must not end the test at once: the record's own length stands instead.
  const time = countdownSeconds(keys.time);
  if (time === null) logError('Exam countdown', 'the stored test time is not a positive number');
  return {
    test: {
      testId: keys.testId ?? '',
      time: time ?? initialExamState.time,
      email: keys.simpleEmail ?? '',
      proctoringOptions: keys.proctoringOptions ?? '',
      proctoringWarning: keys.proctoringWarning ?? initialExamState.proctoringWarning,
    },
    zavrinoId: keys.ZID ?? '',
    captureInterval: keys.imagesCaptureTime,
  };
}

const restorePictures = (key: string) =>
  draftStorage.restorePictures(key).catch((error: unknown) => logError('Exam draft pictures', error));

/** The draft with its pictures back where the answers can show them; none stays none. */
async function withPictures(key: string, draft: ExamDraft | undefined, signal: AbortSignal): Promise<ExamDraft | undefined> {
  if (draft) await restorePictures(key);
  if (signal.aborted) throw new Cancelled();
  return draft;
}

/** A draft of another attempt: one still holding a pending submission is set aside, to be sent from the test list; any other goes. */
async function letGoOf(key: string, stored: ExamDraft): Promise<void> {
  if (stored.pending) {
    logError('Exam draft', 'the pending submission of another attempt was set aside');
    await setAside(key, stored);
  } else {
    logError('Exam draft', 'the draft of another attempt was dropped');
    await dropDraft(key);
  }
}

export type LoadedAttempt = { reply: ExamQuestions; draft: ExamDraft | undefined };

/**
 * The questions, asked for first, and the draft under `key`, read while the request is out.
 * The draft goes back onto the questions when it is of the attempt the reply names; one of
 * another attempt is let go (see `letGoOf`).
 */
export async function loadAttempt(key: string, askQuestions: () => Promise<ExamQuestions>, signal: AbortSignal): Promise<LoadedAttempt> {
  const [reply, stored] = await unlessCancelled(signal, Promise.all([askQuestions(), readDraft(key)]));
  const same = stored && sameAttempt(stored.attempt, attemptOf(reply)) ? stored : undefined;
  if (stored && !same) await unlessCancelled(signal, letGoOf(key, stored));
  return { reply, draft: await withPictures(key, same, signal) };
}

/** The draft under `key` if it is of `attempt` (another tab's latest writes, when it let the attempt go). */
export async function readDraftOf(key: string, attempt: AttemptName, signal: AbortSignal): Promise<ExamDraft | undefined> {
  const stored = await unlessCancelled(signal, readDraft(key));
  return withPictures(key, stored && sameAttempt(stored.attempt, attempt) ? stored : undefined, signal);
}
