import { useCallback, useRef, useState } from 'react';

export type RunWhileBusy = <T>(task: () => Promise<T>) => Promise<T | undefined>;

/**
 * For a control that starts a request: `busy` is true while the task runs (for the
 * screen's loading layer) and false again however it ends. A press while it runs
 * starts nothing: `run` then resolves with undefined at once instead of the task's result.
 */
export function useBusy(): [busy: boolean, run: RunWhileBusy] {
  // The ref answers at once, before the state's re-render: two presses in one frame start one task.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback<RunWhileBusy>(async (task) => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await task();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);

  return [busy, run];
}
