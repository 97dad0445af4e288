import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';

const subscribe = (onChange: () => void) => connectivity.onConnectivityChange(onChange);

/** Whether the device has a network, following every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, connectivity.isOnline);
}
