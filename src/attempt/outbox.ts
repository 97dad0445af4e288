import type { StackEntry } from '@/app/navigation';
import { ServiceError } from '@/service/serviceError';
import { endTestPrep, type SubmissionBody } from '@/service/endpoints/exam';
import type { Received } from '@/service/reply';
import { logError } from '@/shared/log';

export type SendOutcome =
  | { kind: 'confirmed'; receipt: string }
  /** It may still get through: kept, to be sent again. */
  | { kind: 'unsent'; error: unknown }
  /** The service refused this body: sending it again cannot help. */
  | { kind: 'refused'; error: unknown };

/**
 * Whether the same body may still get through later: after a network failure, a
 * time limit, a 5xx (or 408, 429) or a reply that does not confirm. Any other HTTP
 * status is the service refusing the body itself.
 */
function mayGoLater(error: unknown): boolean {
  if (!(error instanceof ServiceError) || error.kind !== 'http') return true;
  const status = error.status ?? 0;
  return status >= 500 || status === 408 || status === 429;
}

/** Sends a built submission once, for the Exam screen and for a pending one after sign-in. */
export async function sendSubmission(compCode: string, body: SubmissionBody): Promise<SendOutcome> {
  try {
    return { kind: 'confirmed', receipt: await endTestPrep(compCode, body) };
  } catch (error) {
    logError('Test submission', error);
    return mayGoLater(error) ? { kind: 'unsent', error } : { kind: 'refused', error };
  }
}

/** The waits between tries of a pending submission that goes again by itself: about 5, 10, 20 s, then every minute. */
const RETRY_STEPS_MS = [5_000, 10_000, 20_000];
const RETRY_EVERY_MS = 60_000;

/** How long after its `failedTries`-th failed try a pending submission is sent again by itself. */
export function retryDelayMs(failedTries: number): number {
  return RETRY_STEPS_MS[Math.max(0, failedTries - 1)] ?? RETRY_EVERY_MS;
}

/** The stack after a confirmed submission: the confirmation, with sign-in beneath it. */
export function submittedStack(testNumber: Received, keySno: Received, receipt: string): StackEntry[] {
  return [{ name: 'LoginScreen' }, { name: 'Sumbitted', params: { testNumber, keySno, receipt } }];
}
