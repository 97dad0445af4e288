import type { ConnectivityApi } from '@/platform/connectivity.types';

let online = true;
const listeners = new Set<(online: boolean) => void>();

/** The device's network in Jest: online until a test says otherwise with `setOnline`. */
export const connectivity = {
  isOnline: () => online,
  onConnectivityChange: (listener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
} satisfies ConnectivityApi;

/** The network goes or comes back, as the device reports it (inside `act` in a screen test). */
export function setOnline(next: boolean): void {
  if (next === online) return;
  online = next;
  listeners.forEach((listener) => listener(next));
}

export function resetConnectivity() {
  online = true;
  listeners.clear();
}
