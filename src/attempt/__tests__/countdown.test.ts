/*
 * Checks the countdown at two levels. The clock functions take the time as an argument, so their
 * tests pass plain milliseconds and need no timers. The ticker reads the time itself and runs on
 * fake timers, and a test pauses or resumes it by making a new clock and handing that to setClock.
 */
import {
  clockGroups,
  CountdownTicker,
  monotonicNow,
  pauseClock,
  resumeClock,
  secondsLeft,
  startClock,
  timeNoticeFor,
} from '@/attempt/countdown';

describe('countdown clock', () => {
  it('adds paused time back to the deadline', () => {
    let clock = startClock(90, 0);
    expect(secondsLeft(clock, 30_000)).toBe(60);
    clock = pauseClock(clock, 30_000);
    // While paused the current time does not matter: 470 s later there are still 60 s left.
    // Resuming at 500 s puts the deadline at 560 s, hence 50 left at 510 s, and far past it the
    // count stops at 0.
    expect(secondsLeft(clock, 500_000)).toBe(60);
    clock = resumeClock(clock, 500_000);
    expect(secondsLeft(clock, 510_000)).toBe(50);
    expect(secondsLeft(clock, 10_000_000)).toBe(0);
  });

  it('counts a second as left until it has fully passed', () => {
    const clock = startClock(2, 0);
    // Part seconds round up: at 999 ms there are 1.001 s left, shown as 2, and at 1001 ms there
    // are 0.999 s left, shown as 1. So 0 appears only when the time is really over.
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

describe('time notices', () => {
  // A notice belongs to the step that reaches its mark from above. From 301 to 300 tells it, while
  // from 300 to 299 does not, as the mark was already reached.
  it.each([
    [301, 300, 'fiveMinutes'],
    [300, 299, null],
    [61, 60, 'oneMinute'],
    // A thread held up past both marks tells only the later one.
    [400, 30, 'oneMinute'],
    [59, 58, null],
  ])('from %i to %i seconds left: %s', (before, left, notice) => {
    expect(timeNoticeFor(before, left)).toBe(notice);
  });
});

describe('countdown ticker', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
  afterEach(() => jest.useRealTimers());

  const events = () => ({ onZero: jest.fn(), onNotice: jest.fn() });

  it('calls onZero once at the deadline, later by the time it stood still', () => {
    const on = events();
    const ticker = new CountdownTicker(on);
    let clock = startClock(10, monotonicNow());
    ticker.setClock(clock);
    jest.advanceTimersByTime(4000);
    expect(ticker.secondsLeft()).toBe(6);
    clock = pauseClock(clock, monotonicNow());
    ticker.setClock(clock);
    jest.advanceTimersByTime(60_000);
    expect(ticker.secondsLeft()).toBe(6);
    clock = resumeClock(clock, monotonicNow());
    ticker.setClock(clock);
    // 4 s ran before the pause, so 6 s remain after it: 5999 ms is one short, and the next
    // millisecond ends the test.
    jest.advanceTimersByTime(5999);
    expect(on.onZero).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(on.onZero).toHaveBeenCalledTimes(1);
    // A copy is a new object with the same deadline, already past, and setting it must not call
    // onZero a second time.
    ticker.setClock({ ...clock });
    jest.advanceTimersByTime(5000);
    expect(on.onZero).toHaveBeenCalledTimes(1);
  });

  it('follows the clock, not the number of timer callbacks, when the thread is held up', () => {
    const ticker = new CountdownTicker(events());
    ticker.setClock(startClock(10, monotonicNow()));
    // The clock moves on 7 s while no timer gets to run; then one callback runs.
    const timersNow = performance.now.bind(performance);
    // The mock adds 7 s to the reading saved before the spy went on, so it does not call itself.
    // With 1 s of timers that makes 8 of the 10 s gone, leaving 2.
    const now = jest.spyOn(performance, 'now').mockImplementation(() => timersNow() + 7000);
    jest.advanceTimersByTime(1000);
    expect(ticker.secondsLeft()).toBe(2);
    now.mockRestore();
    ticker.stop();
  });

  it("is not moved by the device's time being changed", () => {
    const on = events();
    const ticker = new CountdownTicker(on);
    ticker.setClock(startClock(600, monotonicNow()));
    jest.advanceTimersByTime(10_000);
    const dateNow = jest.spyOn(Date, 'now');
    // Set an hour ahead, then a day back: the test keeps its own pace.
    dateNow.mockReturnValue(Date.now() + 3_600_000);
    jest.advanceTimersByTime(1000);
    // 10 s and 1 s have run, so 589 of 600 remain; had the ticker read Date.now, the hour's jump
    // would have ended the test.
    expect(ticker.secondsLeft()).toBe(589);
    dateNow.mockReturnValue(Date.now() - 86_400_000);
    jest.advanceTimersByTime(1000);
    expect(ticker.secondsLeft()).toBe(588);
    dateNow.mockRestore();
    expect(on.onZero).not.toHaveBeenCalled();
    ticker.stop();
  });

  it('a clock restored with little time left tells no notice it has already passed', () => {
    const on = events();
    const ticker = new CountdownTicker(on);
    ticker.setClock(startClock(200, monotonicNow()));
    // The clock starts at 200 s, already below the five-minute mark, and runs down to 50, so it
    // passes the one-minute mark alone.
    jest.advanceTimersByTime(150_000);
    expect(on.onNotice.mock.calls).toEqual([['oneMinute']]);
    ticker.stop();
  });
});
