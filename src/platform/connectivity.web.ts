/*
 * Answers connectivity questions from the browser's own state at each call, keeping no copy, and
 * passes its change events on to listeners.
 */
import type { ConnectivityApi } from './connectivity.types';

/** The Network Information API, where the browser has it (Chromium): `downlink` in Mbit/s. */
type NetworkInformation = EventTarget & { downlink?: number };

const networkInformation = () => (navigator as Navigator & { connection?: NetworkInformation }).connection;

export const connectivity: ConnectivityApi = {
  // Only an explicit false counts as offline.
  isOnline: () => navigator.onLine !== false,
  onConnectivityChange: (listener) => {
    const onOnline = () => listener(true);
    const onOffline = () => listener(false);
    window.addEventListener('online', onOnline);
    window.addEventListener('offline', onOffline);
    return () => {
      window.removeEventListener('online', onOnline);
      window.removeEventListener('offline', onOffline);
    };
  },
  downlinkKbps: () => {
    const downlink = networkInformation()?.downlink;
    // Mbit/s become whole kbit/s: 1.45 gives 1450. A missing or non-finite figure gives
    // `undefined`, while 0 stays 0.
    return typeof downlink === 'number' && Number.isFinite(downlink) ? Math.round(downlink * 1000) : undefined;
  },
  onDownlinkChange: (listener) => {
    // Held so that the listener is removed from the same object it was added to; without the API
    // both steps do nothing.
    const information = networkInformation();
    information?.addEventListener('change', listener);
    return () => information?.removeEventListener('change', listener);
  },
};
