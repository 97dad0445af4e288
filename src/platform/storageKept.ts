import { logError } from '@/shared/log';

/**
 * Whether what the candidate gives reaches the device's storage. It stops doing so when the
 * browser has no storage for the site, refuses it (site data blocked, a private window) or is
 * full: the app then goes on from memory and says that a reload would lose the answers.
 */
let kept = true;
const listeners = new Set<() => void>();

export const storageKept = {
  isKept: (): boolean => kept,
  /** From now on, until the app starts again, nothing more reaches the device's storage. */
  lose(what: string, error: unknown): void {
    logError(what, error);
    if (!kept) return;
    kept = false;
    listeners.forEach((listener) => listener());
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
