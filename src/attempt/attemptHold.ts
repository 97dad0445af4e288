import { draftStorage } from '@/platform/draftStorage';
import { tabLock } from '@/platform/tabLock';
import type { TabHold } from '@/platform/tabLock.types';
import { Cancelled } from './cancel';
import { keepDraft, type DraftKeeper, type KeeperEvents } from './draftKeeper';

/** The tab lock's name for an attempt: one tab or window at a time writes its draft. */
export const holdName = (key: string) => `exam-attempt:${key}`;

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
  /** Stops keeping the draft (what is left is written first); the hold itself stays. */
  stopKeeping(): Promise<void>;
  /** Writes what is left, then lets the attempt go, so that the next tab reads what this one left. */
  release(): void;
};

/**
 * This tab's hold on the attempt under `key` and, while it has it, the keeper of its draft.
 * Each hold taken is a new generation of the draft's holders, so a tab that lost the attempt
 * without knowing it (its page hung while another took over) cannot overwrite what came after.
 * When another tab takes the attempt, this one writes what it has and stops keeping it;
 * `onLost` is told once that write is in. `events` are the keeper's.
 */
export function holdAttempt(key: string, onLost: () => void, events: Omit<KeeperEvents, 'onSuperseded'>): AttemptHold {
  let hold: TabHold | null = null;
  let generation = 0;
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

  /** The hold taken, with its generation, unless the screen went while it waited: then it is let go at once. */
  const took = async (taken: TabHold | null, signal: AbortSignal): Promise<boolean> => {
    if (taken) generation = await draftStorage.claim(key);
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
      return took(await tabLock.tryHold(holdName(key), giveWay), signal);
    },
    async takeOver(signal) {
      if (taking || hold) return false;
      taking = true;
      try {
        return await took(await tabLock.takeOver(holdName(key), giveWay), signal);
      } finally {
        taking = false;
      }
    },
    keepDraft() {
      keeper = keepDraft(key, generation, {
        ...events,
        // A later holder (or the confirmed submission) fenced this one off: it lets go of all of it.
        onSuperseded: () => {
          const held = hold;
          keeper = null;
          void giveWay().finally(() => held?.release());
        },
      });
    },
    get keeper() {
      return keeper;
    },
    stopKeeping,
    release() {
      const held = hold;
      hold = null;
      void stopKeeping().finally(() => held?.release());
    },
  };
}
