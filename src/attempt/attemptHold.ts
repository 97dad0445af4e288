import { tabLock } from '@/platform/tabLock';
import type { TabHold } from '@/platform/tabLock.types';
import { Cancelled } from './cancel';
import { keepDraft, type DraftKeeper } from './draftStore';

/** The tab lock's name for an attempt: one tab or window at a time writes its draft. */
const lockName = (key: string) => `exam-attempt:${key}`;

export type AttemptHold = {
  /** Where the attempt's draft lives (`draftKey`). */
  readonly key: string;
  /** Holds the attempt unless another tab or window has it: then false, and this one writes nothing. */
  tryHold(signal: AbortSignal): Promise<boolean>;
  /**
   * Takes the attempt back from the tab that has it, which writes what it has first; false,
   * at once, while a take-over is under way or this tab has it already.
   */
  takeOver(signal: AbortSignal): Promise<boolean>;
  /** Keeps the draft of the session's attempt from now on, while this tab has it. */
  keepDraft(): void;
  /** The draft's keeper, while there is one. */
  readonly keeper: DraftKeeper | null;
  /** Writes what is left, then lets the attempt go, so that the next tab reads what this one left. */
  release(): void;
};

/**
 * This tab's hold on the attempt under `key` and, while it has it, the keeper of its draft.
 * When another tab takes the attempt, this one writes what it has and stops keeping it;
 * `onLost` is told once that write is in.
 */
export function holdAttempt(key: string, onLost: () => void): AttemptHold {
  let hold: TabHold | null = null;
  let keeper: DraftKeeper | null = null;
  let taking = false;

  const stopKeeping = (): Promise<void> => {
    const stopping = keeper?.stop() ?? Promise.resolve();
    keeper = null;
    return stopping;
  };

  const giveWay = async () => {
    hold = null;
    await stopKeeping();
    onLost();
  };

  /** The hold taken, unless the screen went while it waited: then it is let go at once. */
  const took = (taken: TabHold | null, signal: AbortSignal): boolean => {
    if (signal.aborted) {
      taken?.release();
      throw new Cancelled();
    }
    hold = taken;
    return taken !== null;
  };

  return {
    key,
    async tryHold(signal) {
      return took(await tabLock.tryHold(lockName(key), giveWay), signal);
    },
    async takeOver(signal) {
      if (taking || hold) return false;
      taking = true;
      try {
        return took(await tabLock.takeOver(lockName(key), giveWay), signal);
      } finally {
        taking = false;
      }
    },
    keepDraft() {
      keeper = keepDraft(key);
    },
    get keeper() {
      return keeper;
    },
    release() {
      const held = hold;
      hold = null;
      void stopKeeping().finally(() => held?.release());
    },
  };
}
