/*
 * Checks the countdown component against a clock value that the tests make and hand in. Fake
 * timers move the time, so hours pass at once and the readings are exact. One helper reads the
 * spoken label and the other the drawn digits, because the two could drift apart.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { Countdown } from '@/screens/exam/Countdown';
import { monotonicNow, pauseClock, resumeClock, startClock, type CountdownClock } from '@/attempt/countdown';

const shown = () => screen.getByTestId('exam.countdown').props.accessibilityLabel;
// What the clock draws, digits and separators in order, such as "01:00:59".
const drawn = () =>
  within(screen.getByTestId('exam.countdown'))
    .getAllByText(/^(\d\d|:)$/)
    .map((text) => text.props.children)
    .join('');

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  // The clock functions return a clock, so each pause or resume takes effect only when the
  // component is rendered again with the result.
  it('stands still while its clock is paused and goes on from where it stood', () => {
    const onZero = jest.fn();
    const onNotice = jest.fn();
    const show = (clock: CountdownClock) => <Countdown clock={clock} onZero={onZero} onNotice={onNotice} />;
    // 3661 seconds are 1 hour, 1 minute and 1 second; two seconds later 3659 are left, which reads
    // 01:00:59.
    let clock = startClock(3661, monotonicNow());
    const view = render(show(clock));
    expect(shown()).toBe('Time left 01 hours 01 minutes 01 seconds');
    expect(screen.getByText('HH')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    clock = pauseClock(clock, monotonicNow());
    view.rerender(show(clock));
    // Ten minutes pass during the pause. Had they counted, the label would read about 00:50:59.
    act(() => jest.advanceTimersByTime(600_000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    clock = resumeClock(clock, monotonicNow());
    view.rerender(show(clock));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 58 seconds');
    expect(onZero).not.toHaveBeenCalled();

    // Exactly the 3658 seconds still left, so the clock lands on zero and both notices fall within
    // this one jump.
    act(() => jest.advanceTimersByTime(3658_000));
    expect(shown()).toBe('Time left 00 hours 00 minutes 00 seconds');
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(onNotice.mock.calls).toEqual([['fiveMinutes'], ['oneMinute']]);
    // Unmounting comes first, so the component ends while the fake timers it was started under are
    // still in place.
    view.unmount();
    jest.useRealTimers();
  });

  it('draws each group as the time passes, whichever of them change', () => {
    // 3601 seconds cover the cases in three steps: first the seconds alone change, then all three
    // groups roll over from 01:00:00 to 00:59:59, then the seconds alone again.
    render(<Countdown clock={startClock(3601, monotonicNow())} onZero={jest.fn()} onNotice={jest.fn()} />);
    expect(drawn()).toBe('01:00:01');
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe('01:00:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe('00:59:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe('00:59:58');
    jest.useRealTimers();
  });
});
