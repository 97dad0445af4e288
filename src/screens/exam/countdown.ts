/**
 * The countdown is kept as a deadline on the clock rather than a count of
 * ticks: a busy or throttled JavaScript thread then delays the display, never
 * the end of the test. Time spent paused moves the deadline back.
 */
export type CountdownClock = {
  deadline: number;
  /** When the current pause began, or null while running. */
  pausedAt: number | null;
};

export function startClock(seconds: number, now: number): CountdownClock {
  return { deadline: now + seconds * 1000, pausedAt: null };
}

export function pauseClock(clock: CountdownClock, now: number): CountdownClock {
  return clock.pausedAt === null ? { ...clock, pausedAt: now } : clock;
}

export function resumeClock(clock: CountdownClock, now: number): CountdownClock {
  if (clock.pausedAt === null) return clock;
  return { deadline: clock.deadline + (now - clock.pausedAt), pausedAt: null };
}

/** Whole seconds left, rounded up so the display reaches 00 only at the deadline. */
export function secondsLeft(clock: CountdownClock, now: number): number {
  const at = clock.pausedAt ?? now;
  return Math.max(0, Math.ceil((clock.deadline - at) / 1000));
}

/** Milliseconds until the shown second changes. */
export function msToNextSecond(clock: CountdownClock, now: number): number {
  const left = clock.deadline - now;
  if (left <= 0) return 0;
  return left % 1000 || 1000;
}

export function clockGroups(seconds: number): { HH: string; MM: string; SS: string } {
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    HH: two(Math.floor(seconds / 3600)),
    MM: two(Math.floor((seconds % 3600) / 60)),
    SS: two(seconds % 60),
  };
}

/**
 * Drives a clock with one timeout per shown second and tells listeners when the
 * shown seconds change; calls `onZero` once when the time is up.
 */
export class CountdownTicker {
  private clock: CountdownClock;
  private shown: number;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private fired = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    seconds: number,
    private onZero: () => void,
  ) {
    this.clock = startClock(seconds, Date.now());
    this.shown = secondsLeft(this.clock, Date.now());
  }

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly secondsLeft = () => this.shown;

  setOnZero(onZero: () => void) {
    this.onZero = onZero;
  }

  setRunning(running: boolean) {
    const now = Date.now();
    this.clock = running ? resumeClock(this.clock, now) : pauseClock(this.clock, now);
    this.tick();
  }

  stop() {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  private tick = () => {
    this.stop();
    const now = Date.now();
    const left = secondsLeft(this.clock, now);
    if (left !== this.shown) {
      this.shown = left;
      this.listeners.forEach((listener) => listener());
    }
    if (left === 0 && this.clock.pausedAt === null && !this.fired) {
      this.fired = true;
      this.onZero();
    }
    if (left > 0 && this.clock.pausedAt === null) {
      this.timeout = setTimeout(this.tick, msToNextSecond(this.clock, now));
    }
  };
}
