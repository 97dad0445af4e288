import { useEffect, useState } from 'react';

export const WAIT_SECONDS = 30;

/** Whole seconds left until the deadline, never below zero. */
export function secondsLeft(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}

/**
 * The lounge's wait: seconds left, counted from the first display against the clock, so a screen
 * opened on top or a phone that sleeps meanwhile neither restarts nor stretches it. `skipped`
 * ends it at once (an attempt that goes on has waited already).
 */
export function useLoungeWait(skipped = false): number {
  const [deadline] = useState(() => Date.now() + WAIT_SECONDS * 1000);
  const [left, setLeft] = useState(WAIT_SECONDS);

  useEffect(() => {
    if (skipped) return undefined;
    const timer = setInterval(() => {
      const next = secondsLeft(deadline, Date.now());
      setLeft(next);
      if (next === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadline, skipped]);

  return skipped ? 0 : left;
}
