import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from '@/screens/exam/Countdown';
import { monotonicNow, pauseClock, resumeClock, startClock, type CountdownClock } from '@/screens/exam/countdown';

const shown = () => screen.getByTestId('exam.countdown').props.accessibilityLabel;

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  it('stands still while its clock is paused and goes on from where it stood', () => {
    const onZero = jest.fn();
    const onNotice = jest.fn();
    const show = (clock: CountdownClock) => <Countdown clock={clock} onZero={onZero} onNotice={onNotice} />;
    let clock = startClock(3661, monotonicNow());
    const view = render(show(clock));
    expect(shown()).toBe('Time left 01 hours 01 minutes 01 seconds');
    expect(screen.getByText('HH')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    clock = pauseClock(clock, monotonicNow());
    view.rerender(show(clock));
    act(() => jest.advanceTimersByTime(600_000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    clock = resumeClock(clock, monotonicNow());
    view.rerender(show(clock));
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 58 seconds');
    expect(onZero).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(3658_000));
    expect(shown()).toBe('Time left 00 hours 00 minutes 00 seconds');
    expect(onZero).toHaveBeenCalledTimes(1);
    expect(onNotice.mock.calls).toEqual([['fiveMinutes'], ['oneMinute']]);
    view.unmount();
    jest.useRealTimers();
  });
});
