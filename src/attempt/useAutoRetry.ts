import { useEffect, useRef } from 'react';

import { onAppShown } from '@/platform/appHidden';
import { connectivity } from '@/platform/connectivity';
import { retryDelayMs } from './outbox';

/**
 * Sends a pending submission again by itself while `waiting` (it is on show and not out):
 * when the network comes back, when the app comes back to the foreground, and on the
 * back-off after its `failedTries`-th failed try. While the device is offline the back-off
 * waits for the network instead of trying. `retry` itself must send nothing while a try is out.
 */
export function useAutoRetry(waiting: boolean, failedTries: number, retry: () => void): void {
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  }, [retry]);

  useEffect(() => {
    if (!waiting) return;
    const again = () => latest.current();
    let timer: ReturnType<typeof setTimeout>;
    const arm = () => {
      timer = setTimeout(() => (connectivity.isOnline() ? again() : arm()), retryDelayMs(failedTries));
    };
    arm();
    const stops = [connectivity.onConnectivityChange((online) => online && again()), onAppShown(again)];
    return () => {
      clearTimeout(timer);
      stops.forEach((stop) => stop());
    };
  }, [waiting, failedTries]);
}
