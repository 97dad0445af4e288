import type { TabHold, TabLockApi } from './tabLock.types';
import { oneAtATime } from './turns';

/**
 * Tabs and windows of the same site share Web Locks: the one that holds a name keeps it
 * until it lets go or is closed. A tab that wants it asks the holder on a BroadcastChannel
 * of the same name, and the holder lets go once it has written what it had. A holder that
 * does not answer (frozen, hung) loses the name after `ANSWER_MS`.
 */
const ANSWER_MS = 3000;
const LET_GO = 'let-go';

/** Without Web Locks (an insecure address, or a browser that refuses them), every tab holds every name. */
const alone: TabHold = { release: () => {} };

function hold(name: string, options: LockOptions, onAsked: () => Promise<void>): Promise<TabHold | null> {
  return new Promise((resolve, reject) => {
    let granted = false;
    let asked = false;
    const answer = () => {
      if (asked) return Promise.resolve();
      asked = true;
      return onAsked();
    };
    navigator.locks
      .request(name, options, (lock) => {
        if (!lock) {
          resolve(null);
          return undefined;
        }
        granted = true;
        return new Promise<void>((letGo) => {
          const channel = new BroadcastChannel(name);
          const release = () => {
            channel.close();
            letGo();
          };
          channel.onmessage = (event: MessageEvent) => {
            if (event.data === LET_GO) void answer().finally(release);
          };
          resolve({ release });
        });
      })
      .catch((error: unknown) => {
        // Taken from this tab after it did not answer in time: it has to stop all the same.
        if (granted) void answer();
        else reject(error);
      });
  });
}

/** Turns within this tab, where the browser has no Web Locks (every tab then stands alone). */
const turns = oneAtATime();

export const tabLock: TabLockApi = {
  tryHold: async (name, onAsked) => (navigator.locks ? hold(name, { ifAvailable: true }, onAsked).catch(() => alone) : alone),

  takeOver: async (name, onAsked) => {
    if (!navigator.locks) return alone;
    const ask = new BroadcastChannel(name);
    ask.postMessage(LET_GO);
    ask.close();
    const waited = new AbortController();
    const timer = setTimeout(() => waited.abort(), ANSWER_MS);
    try {
      return (await hold(name, { signal: waited.signal }, onAsked)) ?? alone;
    } catch {
      return (await hold(name, { steal: true }, onAsked).catch(() => alone)) ?? alone;
    } finally {
      clearTimeout(timer);
    }
  },

  exclusively: async (name, work, options) => {
    const inThisTab = () => (options?.ifFree && turns.busy(name) ? null : turns.run(name, work));
    if (!navigator.locks) return inThisTab();
    let started = false;
    try {
      return await navigator.locks.request(name, { ifAvailable: Boolean(options?.ifFree) }, (lock) => {
        if (!lock) return null;
        started = true;
        return work();
      });
    } catch (error) {
      // Locks refused to the site (its data blocked): this tab takes its turns alone.
      if (started) throw error;
      return inThisTab();
    }
  },
};
