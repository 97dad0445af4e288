import type { DraftSignal, DraftSignalsApi } from './draftSignals.types';

/** A phone runs one copy of the app: its listeners are all there are. */
const listeners = new Set<(signal: DraftSignal) => void>();

export const draftSignals: DraftSignalsApi = {
  announce: (signal) => listeners.forEach((listener) => listener(signal)),
  listen: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
