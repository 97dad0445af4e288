import { onAppShown } from '@/platform/appHidden';
import { connectivity } from '@/platform/connectivity';
import { retryDelayMs } from './outbox';

/**
 * Tries a pending submission again by itself, after its `failedTries`-th failed try: when the
 * network comes back, when the app comes back to the foreground, and on the back-off. While the
 * device is offline the back-off waits for the network instead of trying. Gives the function
 * that stops it; `again` itself must send nothing while a try is out.
 */
export function retryLater(failedTries: number, again: () => void): () => void {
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
}
