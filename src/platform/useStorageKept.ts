import { useSyncExternalStore } from 'react';

import { storageKept } from './storageKept';

/** Whether what the candidate gives reaches the device's storage, following every change. */
export function useStorageKept(): boolean {
  return useSyncExternalStore(storageKept.subscribe, storageKept.isKept);
}
