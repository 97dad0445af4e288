import { readStoreInOrder, StoreKey } from '@/app/store';
import { logError } from '@/shared/log';
import { draftKey } from './drafts';
import { initialExamState, type ExamAction } from './examState';

/**
 * What an attempt is opened with, as the Local store holds it once the start gate and the
 * lounge have written it: read once while the candidate waits, and handed to the Exam screen
 * as its route's parameter, so a second tab that starts another test meanwhile (the store is
 * the site's, not the tab's) cannot change which test this one opens. Plain texts only.
 */
export type AttemptKeys = {
  compCode: string;
  /** The "ZID" value as stored. */
  zavrinoId: string;
  testId: string;
  /** The stored test length, in minutes. */
  time: string | null;
  email: string;
  /** The stored "imagesCaptureTime", for the Proctoring loop. */
  captureInterval: string | null;
  proctoringOptions: string;
  proctoringWarning: string;
};

const KEYS_IN_ORDER = [
  StoreKey.companyCode,
  StoreKey.ZID,
  StoreKey.testId,
  StoreKey.time,
  StoreKey.simpleEmail,
  StoreKey.imagesCaptureTime,
  StoreKey.proctoringOptions,
  StoreKey.proctoringWarning,
] as const;

/** The attempt's keys from the Local store, each read after the one before. */
export async function readAttemptKeys(): Promise<AttemptKeys> {
  const keys = await readStoreInOrder(KEYS_IN_ORDER);
  return {
    compCode: keys.companyCode ?? '',
    zavrinoId: keys.ZID ?? '',
    testId: keys.testId ?? '',
    time: keys.time,
    email: keys.simpleEmail ?? '',
    captureInterval: keys.imagesCaptureTime,
    proctoringOptions: keys.proctoringOptions ?? '',
    proctoringWarning: keys.proctoringWarning ?? initialExamState.proctoringWarning,
  };
}

/** Whether a route's parameter is a whole set of keys (an address typed by hand carries none). */
export function isAttemptKeys(value: unknown): value is AttemptKeys {
  if (typeof value !== 'object' || value === null) return false;
  const keys = value as Record<string, unknown>;
  const texts = ['compCode', 'zavrinoId', 'testId', 'email', 'proctoringOptions', 'proctoringWarning'];
  const maybeTexts = ['time', 'captureInterval'];
  return texts.every((name) => typeof keys[name] === 'string') && maybeTexts.every((name) => keys[name] === null || typeof keys[name] === 'string');
}

/** Where the attempt's draft lives. */
export const keyOfAttempt = (keys: AttemptKeys) => draftKey(keys.zavrinoId, keys.testId);

/** Minutes as stored to countdown seconds, or null when the value is not a positive number. */
function countdownSeconds(minutes: string | null): number | null {
  if (minutes === null || minutes.trim() === '') return null;
  const seconds = Math.round(Number(minutes) * 60);
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}

/** What the session takes of the keys. */
export function sessionKeys(keys: AttemptKeys): Extract<ExamAction, { type: 'testKeysRead' }> {
  const time = countdownSeconds(keys.time);
  // A missing or spent time must not end the test at once: the record's own length stands instead.
  if (time === null) logError('Exam countdown', 'the stored test time is not a positive number');
  return {
    type: 'testKeysRead',
    testId: keys.testId,
    time: time ?? initialExamState.time,
    email: keys.email,
    proctoringOptions: keys.proctoringOptions,
    proctoringWarning: keys.proctoringWarning,
  };
}
