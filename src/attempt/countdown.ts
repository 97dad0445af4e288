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
 * Milliseconds on a clock that only moves forward: changing the device's time
 * during a test neither lengthens nor shortens it. The device clock is used only
 * to carry the deadline across a restart (see the draft).
 */
export function monotonicNow(): number {
  return performance.now();
}

/** The shown seconds at which the candidate is told how little time is left. */
const NOTICE_AT = [
  { seconds: 300, notice: 'fiveMinutes' },
  { seconds: 60, notice: 'oneMinute' },
] as const;

export type TimeNotice = (typeof NOTICE_AT)[number]['notice'];

/** The notice due when the shown seconds go from `before` to `left`; none when they cross no mark. */
export function timeNoticeFor(before: number, left: number): TimeNotice | null {
  const crossed = NOTICE_AT.filter(({ seconds }) => before > seconds && left <= seconds);
  return crossed.at(-1)?.notice ?? null;
}

type TickerEvents = {
  /** Called once, when the time is up while the clock runs. */
  onZero: () => void;
  onNotice: (notice: TimeNotice) => void;
};

/**
 * Drives a clock with one timeout per shown second and tells listeners when the
 * shown seconds change; calls `onZero` once when the time is up.
 */
export class CountdownTicker {
  private clock: CountdownClock | null = null;
  private shown = 0;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  private fired = false;
  private readonly listeners = new Set<() => void>();

  constructor(private events: TickerEvents) {}

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly secondsLeft = () => this.shown;

  setEvents(events: TickerEvents) {
    this.events = events;
  }

  /** A new clock (started, paused, resumed or restored); the first one sets the shown seconds without notices. */
  setClock(clock: CountdownClock | null) {
    const first = this.clock === null;
    this.clock = clock;
    if (first && clock) {
      this.shown = secondsLeft(clock, monotonicNow());
      this.listeners.forEach((listener) => listener());
    }
    this.tick();
  }

  stop() {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  private tick = () => {
    this.stop();
    const clock = this.clock;
    if (!clock) return;
    const now = monotonicNow();
    const left = secondsLeft(clock, now);
    if (left !== this.shown) {
      const notice = timeNoticeFor(this.shown, left);
      this.shown = left;
      this.listeners.forEach((listener) => listener());
      if (notice) this.events.onNotice(notice);
    }
    if (left === 0 && clock.pausedAt === null && !this.fired) {
      this.fired = true;
      this.events.onZero();
    }
    if (left > 0 && clock.pausedAt === null) {
      this.timeout = setTimeout(this.tick, msToNextSecond(clock, now));
    }
  };
}
