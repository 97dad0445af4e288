/*
 * Covers the hook that pairs a busy flag, result.current[0], with a runner, result.current[1],
 * that lets one task run at a time. Tasks return promises the test settles by hand, so the flag
 * can be checked before and after the end. Both outcomes, success and failure, must free the
 * runner for another task.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBusy } from '@/app/useBusy';

/**
 * The promise executor runs at once, so release and fail are assigned before the return; the `!`
 * tells TypeScript so.
 */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('useBusy', () => {
  it('is busy while the task runs, ignores a second press meanwhile, and gives the result', async () => {
    const { result } = renderHook(() => useBusy());
    const reply = held<string>();
    const task = jest.fn(() => reply.promise);

    let first!: Promise<string | undefined>;
    let second!: Promise<string | undefined>;
    act(() => {
      first = result.current[1](task);
      // The same frame: the state has not re-rendered yet.
      second = result.current[1](task);
    });
    expect(result.current[0]).toBe(true);
    // Both presses used the runner from one render, so a guard resting on rendered state alone
    // would have started the task twice.
    expect(task).toHaveBeenCalledTimes(1);
    await expect(second).resolves.toBeUndefined();

    await act(async () => reply.release('done'));
    await expect(first).resolves.toBe('done');
    expect(result.current[0]).toBe(false);

    let again: string | undefined;
    await act(async () => {
      again = await result.current[1](async () => 'again');
    });
    expect(again).toBe('again');
  });

  it('is free again after a task that fails, which fails the run', async () => {
    const { result } = renderHook(() => useBusy());
    const reply = held<void>();
    let run!: Promise<void | undefined>;
    act(() => {
      run = result.current[1](() => reply.promise);
    });
    // The handler is attached before the task fails, so the rejection never goes unhandled.
    const settled = run.catch((error: Error) => error.message);
    await act(async () => reply.fail(new Error('offline')));
    await expect(settled).resolves.toBe('offline');
    expect(result.current[0]).toBe(false);

    const next = jest.fn(async () => undefined);
    await act(async () => {
      await result.current[1](next);
    });
    expect(next).toHaveBeenCalledTimes(1);
  });
});
