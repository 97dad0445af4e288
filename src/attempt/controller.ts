import { draftSignals } from '@/platform/draftSignals';
import type { DraftSignal } from '@/platform/draftSignals.types';
import { draftStorage } from '@/platform/draftStorage';
import { beforeRequestDone } from '@/service/beforeRequest';
import { getTestQuestions, type ExamQuestions } from '@/service/endpoints/exam';
import { logError } from '@/shared/log';
import { holdAttempt, type AttemptHold } from './attemptHold';
import { Cancelled } from './cancel';
import { monotonicNow } from './countdown';
import { attemptOf, sameAttempt, type ExamDraft } from './draft';
import { readDraft, setAside } from './drafts';
import { examSession } from './examSession';
import { draftPending, hasTimeLeft, mayResend, mayStartSubmission, type ExamAction } from './examState';
import { keyOfAttempt, sessionKeys, type AttemptKeys } from './keys';
import { retryLater } from './retrySchedule';
import { sendPending, type SendBy, type SendResult } from './sender';
import { buildSubmission } from './submission';

/** What the screen showing the attempt is told, to move or to say so. */
export type AttemptEvent =
  /** The question request failed: nothing has been lost, and the candidate may ask again from the lounge. */
  | { type: 'loadFailed'; error: unknown }
  /** This tab's send had the service confirm the body. */
  | { type: 'confirmed'; receipt: string }
  /** "Continue here" found the attempt submitted in the other tab or window meanwhile. */
  | { type: 'alreadySubmitted' };

/** What the lounge learns while the candidate waits: whether this tab has the attempt, and the draft of an attempt still open. */
export type Preparation = { held: boolean; draft: ExamDraft | null };

const dispatch = (action: ExamAction) => examSession.dispatch(action);

/**
 * One attempt, from the lounge to its confirmed submission: the one owner of its hold, its
 * draft, its question request and its sends. The lounge prepares it while the candidate waits
 * (this tab's hold, the draft read), "Proceed Now" opens it (its one question request), the
 * Exam screen shows it through the exam session and calls the operations below. Each outcome
 * of a send is final where it should be: confirmed, refused (never sent again by itself) or
 * not sent (sent again by itself).
 */
export class Attempt {
  readonly key: string;
  private leases = 0;
  private readonly life = new AbortController();
  private readonly hold: AttemptHold;
  private preparing: Promise<Preparation> | null = null;
  /** The draft read while preparing (null: there is none), until the first opening puts it on show. */
  private preparedDraft: ExamDraft | null | undefined = undefined;
  private held = false;
  /** A question request of this opening has left; until the screen goes, no other does. */
  private opened = false;
  /** Whether the attempt is on show in this tab's exam session. */
  private onShow = false;
  private taking = false;
  private sending: Promise<void> | null = null;
  private confirmedHere = false;
  private stopRetry: (() => void) | null = null;
  private readonly listeners = new Set<(event: AttemptEvent) => void>();
  private readonly stopListening: () => void;

  constructor(readonly keys: AttemptKeys) {
    this.key = keyOfAttempt(keys);
    this.hold = holdAttempt(this.key, () => this.lost(), { onMerged: (draft) => this.onShow && dispatch({ type: 'draftMerged', draft }) });
    this.stopListening = draftSignals.listen((signal) => this.heard(signal));
  }

  /** Keeps the attempt while a screen needs it; gives the function that lets it go. The last to let go ends it. */
  lease(): () => void {
    this.leases += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.leases -= 1;
      if (this.leases === 0) this.dispose();
    };
  }

  subscribe(listener: (event: AttemptEvent) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** This tab's hold on the attempt, and its draft: done while the candidate waits, so the press only sends the question request. */
  prepare(): Promise<Preparation> {
    this.preparing ??= (async () => {
      this.held = await this.hold.tryHold(this.life.signal);
      if (!this.held) return { held: false, draft: null };
      const draft = await this.draftWithPictures();
      this.preparedDraft = draft;
      return { held: true, draft };
    })();
    return this.preparing;
  }

  /**
   * "Proceed Now", or the Exam screen shown: the question request of this opening leaves now,
   * once however often it is asked for, and only while this tab has the attempt; else the
   * session says that another tab or window has it.
   */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.onShow = true;
    examSession.reset();
    if (this.preparing && this.held) this.ask();
    else void this.prepare().then(() => (this.held ? this.ask() : this.showElsewhere()), (error: unknown) => this.failed(error));
  }

  /** "Continue here": takes the attempt back from the tab or window that has it, with everything given there. */
  continueHere(): void {
    if (this.taking) return;
    this.taking = true;
    void this.takeBack()
      .catch((error: unknown) => this.failed(error))
      .finally(() => {
        this.taking = false;
      });
  }

  /** The answers as they stand, built afresh, go: from "End Test" once confirmed, or when the time is up. Nothing while a body is kept. */
  submit(automatic: boolean): void {
    const state = examSession.getState();
    if (!this.onShow || state.openElsewhere || !mayStartSubmission(state)) return;
    const built = buildSubmission(state, monotonicNow(), new Date());
    if (!built) return;
    dispatch({ type: 'submissionStarted', body: built.body, automatic, at: Date.now() });
    this.deliver('candidate');
  }

  /** "Retry" and "Send again": the kept body, once more; nothing while a try is out. */
  sendAgain(): void {
    if (mayResend(examSession.getState())) this.deliver('candidate');
  }

  /** "Back to the test": the kept body is let go and the candidate answers again, while the test has time left. */
  backToTest(): void {
    const state = examSession.getState();
    if (this.sending || !mayResend(state) || !hasTimeLeft(state, monotonicNow())) return;
    this.quietRetry();
    dispatch({ type: 'backToTest', at: Date.now() });
  }

  /** "Send later": the screen may go; the test list sends the kept body. */
  sendLater(): void {
    this.quietRetry();
    dispatch({ type: 'screenReleased' });
  }

  /** The screen showing the attempt goes: it stops being kept and tried, the hold stays while the lounge beneath has it. */
  leave(): void {
    if (!this.onShow) return;
    this.onShow = false;
    this.opened = false;
    this.quietRetry();
    void this.hold.stopKeeping();
    examSession.reset();
  }

  private emit(event: AttemptEvent) {
    this.listeners.forEach((listener) => listener(event));
  }

  private async draftWithPictures(): Promise<ExamDraft | null> {
    const draft = await readDraft(this.key);
    if (draft) await draftStorage.restorePictures(this.key).catch((error: unknown) => logError('Exam draft pictures', error));
    if (this.life.signal.aborted) throw new Cancelled();
    return draft;
  }

  private ask(): void {
    const { compCode, zavrinoId, testId } = this.keys;
    const reply = getTestQuestions(compCode, { zavrinoId, testNo: testId });
    const draft = this.preparedDraft;
    this.preparedDraft = undefined;
    void this.arrived(reply, draft).catch((error: unknown) => this.failed(error));
  }

  private async arrived(reply: Promise<ExamQuestions>, prepared: ExamDraft | null | undefined): Promise<void> {
    const questions = await reply;
    // A second opening reads the draft as the first one left it.
    const draft = prepared === undefined ? await this.draftWithPictures() : prepared;
    if (!this.onShow) return;
    const same = draft && sameAttempt(draft.attempt, attemptOf(questions)) ? draft : undefined;
    // The service started another attempt: the earlier one's answers were never confirmed, so they are kept for the test list.
    if (draft && !same) await setAside(this.key);
    if (!this.onShow) return;
    // Into the session with the questions, so the screen is drawn once with all of it.
    dispatch({ type: 'companyCodeRead', compCode: this.keys.compCode });
    dispatch(sessionKeys(this.keys));
    dispatch({ type: 'questionsArrived', reply: questions, zavrinoId: this.keys.zavrinoId, now: monotonicNow(), wallNow: Date.now(), draft: same });
    if (questions.questions.length === 0) return;
    this.hold.keepDraft();
    this.resume();
  }

  private showElsewhere(): void {
    if (!this.onShow) return;
    dispatch({ type: 'companyCodeRead', compCode: this.keys.compCode });
    dispatch(sessionKeys(this.keys));
    dispatch({ type: 'tabLost' });
  }

  private async takeBack(): Promise<void> {
    if (!(await this.hold.takeOver(this.life.signal)) || !this.onShow) return;
    this.held = true;
    const state = examSession.getState();
    if (state.questions.length === 0) {
      dispatch({ type: 'tabRegained', now: monotonicNow(), wallNow: Date.now() });
      this.ask();
      return;
    }
    const draft = await this.draftWithPictures();
    if (!this.onShow) return;
    if (!draft || !sameAttempt(draft.attempt, attemptOf(state))) {
      // Its draft goes only with a confirmed submission: the other tab sent it.
      this.hold.release();
      this.held = false;
      this.emit({ type: 'alreadySubmitted' });
      return;
    }
    dispatch({ type: 'tabRegained', draft, now: monotonicNow(), wallNow: Date.now() });
    this.hold.keepDraft();
    this.resume();
  }

  /** A body kept from before goes again by itself, on its back-off. */
  private resume(): void {
    const { outbox } = examSession.getState();
    if (outbox?.status === 'unsent') this.retryAfter(outbox.tries);
  }

  private deliver(by: SendBy): void {
    if (this.sending) return;
    this.quietRetry();
    this.sending = (async () => {
      // The body is on disk before the draft is read back and sent, so a killed app sends it
      // again: the keeper's write is what every request waits for, no longer than any request.
      await beforeRequestDone();
      this.settle(await sendPending(this.key, by, draftPending(examSession.getState().outbox) ?? undefined));
    })()
      .catch((error: unknown) => logError('Test submission', error))
      .finally(() => {
        this.sending = null;
      });
  }

  private settle(result: SendResult): void {
    if (!this.onShow) return;
    switch (result.kind) {
      case 'confirmed':
        this.confirmedHere = true;
        void this.hold.stopKeeping();
        dispatch({ type: 'submissionConfirmed', receipt: result.receipt });
        this.emit({ type: 'confirmed', receipt: result.receipt });
        return;
      case 'gone':
        this.sentElsewhere(result.receipt);
        return;
      case 'skipped':
        this.retryAfter(examSession.getState().outbox?.tries ?? 1);
        return;
      default: {
        const { state, tries, triedAt, reason } = result.pending;
        dispatch({ type: 'submissionTried', result: { status: state, tries, triedAt, reason }, at: result.pendingAt });
        if (state === 'unsent') this.retryAfter(tries);
      }
    }
  }

  private retryAfter(tries: number): void {
    this.quietRetry();
    if (!this.onShow) return;
    this.stopRetry = retryLater(tries, (cause) => {
      if (examSession.getState().outbox?.status === 'unsent') this.deliver(cause);
    });
  }

  private quietRetry(): void {
    this.stopRetry?.();
    this.stopRetry = null;
  }

  private sentElsewhere(receipt?: string): void {
    this.quietRetry();
    void this.hold.stopKeeping();
    dispatch({ type: 'sentElsewhere', receipt });
  }

  /** Another tab or window took the attempt over, or its confirmed submission fenced this tab off. */
  private lost(): void {
    if (!this.onShow || this.confirmedHere) return;
    this.quietRetry();
    this.held = false;
    void readDraft(this.key).then((draft) => {
      if (!this.onShow) return;
      if (draft === null && examSession.getState().outbox) dispatch({ type: 'sentElsewhere' });
      else dispatch({ type: 'tabLost' });
    });
  }

  private heard(signal: DraftSignal): void {
    if (signal.key !== this.key || !this.onShow || this.confirmedHere) return;
    const state = examSession.getState();
    if (signal.kind === 'confirmed') {
      if (state.outbox && !this.sending) this.sentElsewhere(signal.receipt);
      return;
    }
    // The stored draft changed under this holder: what another writer gave later is taken in.
    if (this.held && !state.openElsewhere && state.questions.length > 0) {
      void readDraft(this.key).then((draft) => {
        if (draft && this.onShow) dispatch({ type: 'draftMerged', draft });
      });
    }
  }

  private failed(error: unknown): void {
    if (error instanceof Cancelled) return;
    if (!this.onShow) {
      logError('Exam questions', error);
      return;
    }
    this.opened = false;
    this.emit({ type: 'loadFailed', error });
  }

  private dispose(): void {
    this.leave();
    this.life.abort();
    this.stopListening();
    this.hold.release();
    if (attempts.get(this.key) === this) attempts.delete(this.key);
  }
}

/** The attempts this tab has under way, by draft key: one owner each. */
const attempts = new Map<string, Attempt>();

const sameKeys = (a: AttemptKeys, b: AttemptKeys) => (Object.keys(a) as (keyof AttemptKeys)[]).every((name) => a[name] === b[name]);

/** The attempt these keys name: the one under way in this tab, or a new one. */
export function attemptFor(keys: AttemptKeys): Attempt {
  const key = keyOfAttempt(keys);
  const current = attempts.get(key);
  if (current && sameKeys(current.keys, keys)) return current;
  const made = new Attempt(keys);
  attempts.set(key, made);
  return made;
}
