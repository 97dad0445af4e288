import { endTestPrep, type SubmissionBody } from '@/service/endpoints/exam';
import { ServiceError } from '@/service/serviceError';
import { logError } from '@/shared/log';

/** What the candidate reads when the service answers that it holds a submission of this attempt already. */
export const ALREADY_SUBMITTED = 'This test has already been submitted.';

/**
 * How one try of a submission ended: `confirmed` by the service; `refused` by the service
 * itself (its words, or ours for a status that has none), which sending the same again cannot
 * change; `unsent` when it may still get through later.
 */
export type SendOutcome =
  | { kind: 'confirmed'; receipt: string }
  | { kind: 'unsent'; reason: string }
  | { kind: 'refused'; reason: string };

/**
 * A 4xx (but 408 and 429) or a 2xx whose JSON reports a failure is the service refusing the
 * body; a lost connection, a time limit, a 5xx, 408, 429, a page or an empty reply may still
 * get through.
 */
function outcomeOfFailure(error: unknown): SendOutcome {
  const reason = error instanceof Error ? error.message : String(error);
  if (!(error instanceof ServiceError)) return { kind: 'unsent', reason };
  if (error.kind === 'refused') return { kind: 'refused', reason };
  if (error.kind !== 'http') return { kind: 'unsent', reason };
  const status = error.status ?? 0;
  if (status >= 500 || status === 408 || status === 429) return { kind: 'unsent', reason };
  return { kind: 'refused', reason: status === 409 ? ALREADY_SUBMITTED : reason };
}

/** Sends a built submission once and tells how it went. */
export async function sendSubmission(compCode: string, body: SubmissionBody): Promise<SendOutcome> {
  try {
    return { kind: 'confirmed', receipt: await endTestPrep(compCode, body) };
  } catch (error) {
    logError('Test submission', error);
    return outcomeOfFailure(error);
  }
}

/** The waits between tries of a pending submission that goes again by itself: about 5, 10, 20 s, then every minute. */
const RETRY_STEPS_MS = [5_000, 10_000, 20_000];
const RETRY_EVERY_MS = 60_000;

/** How long after its `failedTries`-th failed try a pending submission is sent again by itself. */
export function retryDelayMs(failedTries: number): number {
  return RETRY_STEPS_MS[Math.max(0, failedTries - 1)] ?? RETRY_EVERY_MS;
}
