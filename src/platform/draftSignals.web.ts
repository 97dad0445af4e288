/*
 * Passes draft signals to this tab's listeners directly and to other tabs through a shared
 * channel, opened on first use. Incoming messages are checked for shape before they reach the same
 * listeners.
 */
import type { DraftSignal, DraftSignalsApi } from './draftSignals.types';

/** Tabs and windows of the site hear one another on one channel; this tab's own listeners hear it at once. */
const CHANNEL = 'zavrino-drafts';
const listeners = new Set<(signal: DraftSignal) => void>();
let channel: BroadcastChannel | null = null;

function isSignal(value: unknown): value is DraftSignal {
  if (typeof value !== 'object' || value === null) return false;
  const { key, kind, receipt } = value as Record<string, unknown>;
  return typeof key === 'string' && (kind === 'changed' || (kind === 'confirmed' && typeof receipt === 'string'));
}

function opened(): BroadcastChannel | null {
  // Without BroadcastChannel this stays null and signals reach this tab only.
  if (channel || typeof BroadcastChannel !== 'function') return channel;
  channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent) => {
    if (isSignal(event.data)) listeners.forEach((listener) => listener(event.data as DraftSignal));
  };
  return channel;
}

export const draftSignals: DraftSignalsApi = {
  announce: (signal) => {
    // A channel does not deliver a message to the object that posted it, so local listeners are
    // called here.
    listeners.forEach((listener) => listener(signal));
    opened()?.postMessage(signal);
  },
  listen: (listener) => {
    // A tab that only listens needs the channel open too.
    opened();
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
