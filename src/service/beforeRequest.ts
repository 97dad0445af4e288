/** The longest a request waits for what must be done before it leaves (a draft on disk). */
export const BEFORE_REQUEST_WAIT_MS = 3000;

const beforeRequest = new Set<() => Promise<void> | void>();

/**
 * Runs every before-request listener; when one gives a promise, the request waits for it,
 * but never longer than `BEFORE_REQUEST_WAIT_MS`: a storage that hangs must not hold the
 * answers back. With nothing to wait for, the request leaves in the same task.
 */
export function beforeRequestDone(): Promise<void> | null {
  const waits = [...beforeRequest].map((listener) => listener()).filter((wait) => wait instanceof Promise);
  if (waits.length === 0) return null;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, BEFORE_REQUEST_WAIT_MS);
  });
  return Promise.race([Promise.allSettled(waits).then(() => undefined), bound]).finally(() => clearTimeout(timer));
}

/**
 * Calls `listener` just before every request leaves, which waits for the promise it may
 * give; gives the function that stops it.
 */
export function onBeforeRequest(listener: () => Promise<void> | void): () => void {
  beforeRequest.add(listener);
  return () => {
    beforeRequest.delete(listener);
  };
}
