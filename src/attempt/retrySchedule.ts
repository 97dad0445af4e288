import { onAppShown } from '@/platform/appHidden';
import { connectivity } from '@/platform/connectivity';
import { retryDelayMs } from './outbox';

/** Why a pending submission goes again by itself: its back-off is over, or what held it back may have changed. */
export type RetryCause = 'backoff' | 'wake';

/**
 * Tries a pending submission again by itself, after its `failedTries`-th failed try: on the
 * back-off, and at once when the network comes back or the app comes back to the foreground.
 * While the device is offline the back-off waits for the network instead of trying. Gives the
 * function that stops it; `again` itself must send nothing while a try is out.
 */
export function retryLater(failedTries: number, again: (cause: RetryCause) => void): () => void {
  let timer: ReturnType<typeof setTimeout>;
  const arm = () => {
    timer = setTimeout(() => (connectivity.isOnline() ? again('backoff') : arm()), retryDelayMs(failedTries));
  };
  arm();
  const wake = () => again('wake');
  const stops = [connectivity.onConnectivityChange((online) => online && wake()), onAppShown(wake)];
  return () => {
    clearTimeout(timer);
    stops.forEach((stop) => stop());
  };
}
