import type { ConnectivityApi } from '@/platform/connectivity.types';

let online = true;
let downlink: number | undefined;
const listeners = new Set<(online: boolean) => void>();
const downlinkListeners = new Set<() => void>();

/** The device's network in Jest: online until a test says otherwise with `setOnline`, with no speed estimate unless `setDownlink` gives one. */
export const connectivity = {
  isOnline: () => online,
  onConnectivityChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  downlinkKbps: () => downlink,
  onDownlinkChange: (listener) => {
    downlinkListeners.add(listener);
    return () => {
      downlinkListeners.delete(listener);
    };
  },
} satisfies ConnectivityApi;

/** The platform's speed estimate changes (inside `act` in a screen test). */
export function setDownlink(kbps: number | undefined): void {
  downlink = kbps;
  downlinkListeners.forEach((listener) => listener());
}

/** The network goes or comes back, as the device reports it (inside `act` in a screen test). */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

export function resetConnectivity() {
  online = true;
  downlink = undefined;
  listeners.clear();
  downlinkListeners.clear();
}
