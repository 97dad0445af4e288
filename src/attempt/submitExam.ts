import type { SubmissionBody } from '@/service/endpoints/exam';
import { Cancelled } from './cancel';
import type { DraftKeeper } from './draftStore';
import { sendSubmission, type SendOutcome } from './outbox';

/**
 * Sends the Exam screen's built body once and tells how it went, or throws `Cancelled` when
 * the screen went while it was out. A confirmed body takes its draft with it all the same:
 * a submission the service has must never be offered again.
 */
export async function deliverSubmission(
  compCode: string,
  body: SubmissionBody,
  draft: DraftKeeper | null,
  signal: AbortSignal,
): Promise<SendOutcome> {
  const outcome = await sendSubmission(compCode, body);
  if (outcome.kind === 'confirmed') await draft?.discard();
  if (signal.aborted) throw new Cancelled();
  return outcome;
}
