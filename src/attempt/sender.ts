import { draftSignals } from '@/platform/draftSignals';
import { draftStorage } from '@/platform/draftStorage';
import { tabLock } from '@/platform/tabLock';
import { logError } from '@/shared/log';
import { decodeDraft, encodeDraft, type DraftPending } from './draft';
import { dropDraft, readDraft } from './drafts';
import { retryDelayMs, sendSubmission } from './outbox';

/**
 * How a send of an attempt's pending body came out: `confirmed` by this try; `unsent` or
 * `refused` with the pending state as now stored; `gone` when no body is pending any more
 * (another tab, window or screen had it confirmed, with its receipt when this copy of the app
 * heard it); `skipped` when an automatic try had nothing to do (another sender is at it, the
 * last try was too recent, or the service refused the body, which goes again only by hand).
 */
export type SendResult =
  | { kind: 'confirmed'; receipt: string }
  | { kind: 'unsent' | 'refused'; pending: DraftPending; pendingAt: number }
  | { kind: 'gone'; receipt?: string }
  | { kind: 'skipped' };

/**
 * Who asks: the candidate (a press); a try that goes by itself once its back-off is over; or
 * one that goes by itself because the network or the app came back, whatever the back-off.
 */
export type SendBy = 'candidate' | 'backoff' | 'wake';

const sendName = (key: string) => `exam-send:${key}`;

/** Receipts of submissions this copy of the app saw confirmed, here or in another tab or window. */
const receipts = new Map<string, string>();
draftSignals.listen((signal) => {
  if (signal.kind === 'confirmed') receipts.set(signal.key, signal.receipt);
});

/**
 * Whether a try that goes by itself is due: a refused body never goes by itself; an unsent one
 * on the back-off since its last try (shared by every screen, tab and window), or at once when
 * the network or the app came back.
 */
function dueByItself(pending: DraftPending, by: SendBy, wallNow: number): boolean {
  if (by === 'candidate') return true;
  if (pending.state === 'refused') return false;
  return by === 'wake' || pending.tries === 0 || wallNow - pending.triedAt >= retryDelayMs(pending.tries);
}

/**
 * The one sender of an attempt's pending body, whichever screen, tab or window asks: one
 * send at a time per attempt, of the body as stored, so a confirmation seen by one stops the
 * others. A confirmed body takes its draft with it (no holder writes it again), and every copy
 * of the app hears of it; any other outcome is written into the draft.
 */
export async function sendPending(key: string, by: SendBy, own?: DraftPending): Promise<SendResult> {
  const outcome = await tabLock.exclusively(sendName(key), () => sendInTurn(key, by, own), { ifFree: by !== 'candidate' });
  return outcome ?? { kind: 'skipped' };
}

/**
 * `own` is what the tab that holds the attempt built, for when its write has not reached the
 * storage yet (storage slow or refused): the stored body goes first when there is one.
 */
async function sendInTurn(key: string, by: SendBy, own: DraftPending | undefined): Promise<SendResult> {
  const stored = await readDraft(key);
  // No draft at all: its submission was confirmed, and the draft went with it.
  if (!stored) return { kind: 'gone', receipt: receipts.get(key) };
  const pending = stored.pending ?? own;
  if (!pending) return { kind: 'gone', receipt: receipts.get(key) };
  const startedAt = Date.now();
  if (!dueByItself(pending, by, startedAt)) return { kind: 'skipped' };

  const outcome = await sendSubmission(stored.compCode, pending.body);
  if (outcome.kind === 'confirmed') {
    await dropDraft(key);
    receipts.set(key, outcome.receipt);
    draftSignals.announce({ key, kind: 'confirmed', receipt: outcome.receipt });
    return outcome;
  }
  const next: DraftPending = { ...pending, state: outcome.kind, tries: pending.tries + 1, triedAt: startedAt, reason: outcome.reason };
  const pendingAt = Date.now();
  try {
    await draftStorage.updateDraft(key, (text) => {
      const current = decodeDraft(text).draft;
      // Let go or built anew meanwhile (the candidate went back to the test): that stands.
      return current && current.pendingAt === stored.pendingAt ? encodeDraft({ ...current, pending: next, pendingAt }) : text;
    });
  } catch (error) {
    logError('Exam draft', error);
  }
  draftSignals.announce({ key, kind: 'changed' });
  return { kind: outcome.kind, pending: next, pendingAt };
}
