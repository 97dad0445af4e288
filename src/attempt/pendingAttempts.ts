import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { readStore, StoreKey } from '@/app/store';
import { draftSignals } from '@/platform/draftSignals';
import { draftStorage } from '@/platform/draftStorage';
import { tabLock } from '@/platform/tabLock';
import type { Received } from '@/service/reply';
import { logError } from '@/shared/log';
import { holdName } from './attemptHold';
import { decodeDraft, encodeDraft, timeIsUp, type ExamDraft } from './draft';
import { candidateDrafts, dropDraft, type CandidateDraft } from './drafts';
import { retryLater, type RetryCause } from './retrySchedule';
import { sendPending, type SendBy, type SendResult } from './sender';
import { bodyOfDraft } from './submission';

/**
 * A test of the signed-in candidate whose answers were never confirmed, as its card on the
 * test list shows it: `unsent` goes by itself, `refused` only by hand, `confirmed` was sent
 * from here or elsewhere while the list was on show; `toOpen` was kept by an older version of
 * the app, which did not keep what its submission carries, and is sent once the test is opened.
 */
export type PendingAttempt = {
  key: string;
  testId: string;
  testNumber: Received;
  keySno: Received;
  status: 'unsent' | 'refused' | 'confirmed' | 'toOpen';
  /** Its time ran out while the app was away: it is sent now, at the candidate's sign-in. */
  due: boolean;
  /** Why the last try did not go through (the service's own words for a refusal). */
  reason: string;
  receipt?: string;
};

const entryOf = ({ key, testId, draft }: CandidateDraft, due: boolean): PendingAttempt => ({
  key,
  testId,
  testNumber: draft.testNumber,
  keySno: draft.attempt.keySno,
  status: draft.pending ? draft.pending.state : 'toOpen',
  due,
  reason: draft.pending?.reason ?? '',
});

/**
 * Builds the submission of an attempt whose time ran out while the app was away, from its
 * draft, and keeps it as pending: only while no tab or window has the attempt (one that has it
 * submits it itself), and fencing off any tab that held it before. Gives the draft as stored
 * then, or null when it could not.
 */
async function makeDue(key: string): Promise<ExamDraft | null> {
  const hold = await tabLock.tryHold(holdName(key), async () => {});
  if (!hold) return null;
  let built: ExamDraft | null = null;
  try {
    await draftStorage.claim(key);
    await draftStorage.updateDraft(key, (stored) => {
      const draft = decodeDraft(stored).draft;
      const now = new Date();
      if (!draft || draft.pending || !timeIsUp(draft, now.getTime())) return stored;
      const body = bodyOfDraft(draft, now);
      if (!body) return stored;
      built = { ...draft, pending: { body, automatic: true, state: 'unsent', tries: 0, triedAt: 0, reason: '' }, pendingAt: now.getTime() };
      return encodeDraft(built);
    });
  } finally {
    hold.release();
  }
  return built;
}

export type Scan = {
  entries: PendingAttempt[];
  /** Tests whose attempt is still open on this device, with time left: "Start Test" goes on with it. */
  continuing: string[];
};

/**
 * The candidate's drafts, as the test list shows them: a body built and not confirmed is
 * pending; an attempt whose time ran out while the app was away gets its body built now
 * (`makeDue`); one with time left continues. No draft whose answers were never confirmed is
 * let go here.
 */
async function scanDrafts(zavrinoId: string): Promise<Scan> {
  const entries: PendingAttempt[] = [];
  const continuing: string[] = [];
  for (const found of await candidateDrafts(zavrinoId)) {
    const { key, draft } = found;
    if (draft.pending) entries.push(entryOf(found, false));
    else if (!timeIsUp(draft, Date.now())) continuing.push(found.testId);
    else {
      const built = await makeDue(key);
      entries.push(entryOf(built ? { ...found, draft: built } : found, true));
    }
  }
  return { entries, continuing };
}

export type PendingAttemptsState = Scan & {
  /** A send the candidate pressed is out. */
  pressed: boolean;
  /** The candidate's "Send now" or "Send again". */
  sendNow: (key: string) => Promise<SendResult>;
  /** Removes a refused submission, and its answers, from the device. */
  remove: (key: string) => Promise<void>;
};

const settled = (entry: PendingAttempt, result: SendResult): PendingAttempt => {
  switch (result.kind) {
    case 'confirmed':
    case 'gone':
      return { ...entry, status: 'confirmed', receipt: result.receipt };
    case 'skipped':
      return entry;
    default:
      return { ...entry, status: result.pending.state, reason: result.pending.reason };
  }
};

/**
 * The signed-in candidate's pending submissions, read each time the test list comes into view
 * (so an attempt whose time ran out while the app was away is sent at sign-in), and sent by
 * the one sender: by itself while the list is on show, on its back-off, and by hand. A
 * confirmation only changes the card: the candidate's screen moves only on their own press.
 */
export function usePendingAttempts(): PendingAttemptsState {
  const [scan, setScan] = useState<Scan>({ entries: [], continuing: [] });
  const [onShow, setOnShow] = useState(false);
  const [pressed, setPressed] = useState(false);

  const rescan = useCallback(async (gone: () => boolean) => {
    const zavrinoId = (await readStore(StoreKey.ZID)) ?? '';
    const found = await scanDrafts(zavrinoId);
    if (gone()) return;
    // What was confirmed while the list was on show stays on its card.
    setScan((now) => {
      const confirmed = now.entries.filter((entry) => entry.status === 'confirmed' && !found.entries.some((other) => other.key === entry.key));
      return { entries: [...found.entries, ...confirmed], continuing: found.continuing };
    });
  }, []);

  useFocusEffect(
    useCallback(() => {
      let gone = false;
      setOnShow(true);
      rescan(() => gone).catch((error: unknown) => logError('Pending submissions', error));
      return () => {
        gone = true;
        setOnShow(false);
      };
    }, [rescan]),
  );

  const update = useCallback((key: string, change: (entry: PendingAttempt) => PendingAttempt) => {
    setScan((now) => ({ ...now, entries: now.entries.map((entry) => (entry.key === key ? change(entry) : entry)) }));
  }, []);

  const send = useCallback(
    async (key: string, by: SendBy): Promise<SendResult> => {
      const result = await sendPending(key, by).catch((error: unknown): SendResult => {
        logError('Test submission', error);
        return { kind: 'skipped' };
      });
      update(key, (entry) => settled(entry, result));
      return result;
    },
    [update],
  );

  // Heard from another tab or window: a confirmation ends the card's tries.
  useEffect(
    () =>
      draftSignals.listen((signal) => {
        if (signal.kind === 'confirmed') update(signal.key, (entry) => ({ ...entry, status: 'confirmed', receipt: signal.receipt }));
      }),
    [update],
  );

  // By itself, one at a time, while the list is on show: at once, then on its back-off.
  const first = onShow ? scan.entries.find((entry) => entry.status === 'unsent')?.key : undefined;
  useEffect(() => {
    if (first === undefined) return undefined;
    let stop = () => {};
    let ended = false;
    const tryOnce = async (cause: RetryCause) => {
      stop();
      const result = await send(first, cause);
      if (ended || (result.kind !== 'unsent' && result.kind !== 'skipped')) return;
      stop = retryLater(result.kind === 'unsent' ? result.pending.tries : 1, (next) => void tryOnce(next));
    };
    void tryOnce('backoff');
    return () => {
      ended = true;
      stop();
    };
  }, [first, send]);

  const sendNow = useCallback(
    async (key: string) => {
      setPressed(true);
      try {
        return await send(key, 'candidate');
      } finally {
        setPressed(false);
      }
    },
    [send],
  );
  const remove = useCallback(
    async (key: string) => {
      await dropDraft(key);
      setScan((now) => ({ ...now, entries: now.entries.filter((entry) => entry.key !== key) }));
    },
    [],
  );

  return { ...scan, pressed, sendNow, remove };
}
