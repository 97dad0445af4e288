import { useSyncExternalStore } from 'react';

import { connectivity } from './connectivity';

const subscribe = (onChange: () => void) => connectivity.onConnectivityChange(onChange);

/** Whether the device has a network, following every change. */
export function useOnline(): boolean {
  return useSyncExternalStore(subscribe, connectivity.isOnline);
}

const subscribeDownlink = (onChange: () => void) => connectivity.onDownlinkChange(onChange);

/** The platform's estimate of the download speed in kbit/s (`undefined` where it makes none), following every change. */
export function useDownlinkKbps(): number | undefined {
  return useSyncExternalStore(subscribeDownlink, connectivity.downlinkKbps);
}
