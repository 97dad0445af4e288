/*
 * Proves that the exam countdown follows the clock and not the number of ticks. The pure functions
 * get their times by hand, in milliseconds from zero, so a long pause costs nothing to test. The
 * ticker runs under Jest's fake timers, where Date.now() and setTimeout share one clock that the
 * tests move.
 */
import { clockGroups, CountdownTicker, pauseClock, resumeClock, secondsLeft, startClock } from '../countdown';

describe('countdown clock', () => {
  it('adds paused time back to the deadline', () => {
    let clock = startClock(90, 0);
    expect(secondsLeft(clock, 30_000)).toBe(60);
    clock = pauseClock(clock, 30_000);
    expect(secondsLeft(clock, 500_000)).toBe(60);
    // The pause lasted 470 s, so the deadline moves from 90 s to 560 s, which leaves 50 s at 510
    // s.
    clock = resumeClock(clock, 500_000);
    expect(secondsLeft(clock, 510_000)).toBe(50);
    expect(secondsLeft(clock, 10_000_000)).toBe(0);
  });

  it('counts a second as left until it has fully passed', () => {
    const clock = startClock(2, 0);
    expect([0, 1, 999, 1000, 1001, 2000].map((now) => secondsLeft(clock, now))).toEqual([2, 2, 2, 1, 1, 0]);
  });

  it.each([
    [5400, { HH: '01', MM: '30', SS: '00' }],
    [59, { HH: '00', MM: '00', SS: '59' }],
    [3 * 3600 + 61, { HH: '03', MM: '01', SS: '01' }],
  ])('%i seconds show as %j', (seconds, groups) => {
    expect(clockGroups(seconds)).toEqual(groups);
  });
});

describe('countdown ticker', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  it('calls onZero once at the deadline, later by the time it stood still', () => {
    const onZero = jest.fn();
    const ticker = new CountdownTicker(10, onZero);
    ticker.setRunning(true);
    jest.advanceTimersByTime(4000);
    expect(ticker.secondsLeft()).toBe(6);
    ticker.setRunning(false);
    jest.advanceTimersByTime(60_000);
    expect(ticker.secondsLeft()).toBe(6);
    ticker.setRunning(true);
    // 4,000 ms ran before the pause, so 5,999 more make 9,999 of 10,000: one millisecond early,
    // and still nothing may fire.
    jest.advanceTimersByTime(5999);
    expect(onZero).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onZero).toHaveBeenCalledTimes(1);
    // Starting a finished ticker runs its tick at zero again; only the fired flag holds back a
    // second call.
    ticker.setRunning(true);
    jest.advanceTimersByTime(5000);
    expect(onZero).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the number of timer callbacks, when the thread is held up', () => {
    const ticker = new CountdownTicker(10, jest.fn());
    ticker.setRunning(true);
    // The clock moves on 7 s while no timer gets to run; then one callback runs.
    jest.setSystemTime(Date.now() + 7000);
    jest.advanceTimersByTime(1000);
    expect(ticker.secondsLeft()).toBe(2);
    ticker.stop();
  });
});
