import { act, render, screen } from '@testing-library/react-native';

import { Countdown } from '../Countdown';

const shown = () => screen.getByTestId('exam.countdown').props.accessibilityLabel;

describe('Countdown', () => {
  beforeEach(() => jest.useFakeTimers());

  it('stands still while not running and goes on from where it stood', () => {
    const onZero = jest.fn();
    const view = render(<Countdown seconds={3661} running onZero={onZero} />);
    expect(shown()).toBe('Time left 01 hours 01 minutes 01 seconds');
    expect(screen.getByText('HH')).toBeTruthy();

    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    view.rerender(<Countdown seconds={3661} running={false} onZero={onZero} />);
    act(() => jest.advanceTimersByTime(600_000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 59 seconds');

    view.rerender(<Countdown seconds={3661} running onZero={onZero} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('Time left 01 hours 00 minutes 58 seconds');
    expect(onZero).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(3658_000));
    expect(shown()).toBe('Time left 00 hours 00 minutes 00 seconds');
    expect(onZero).toHaveBeenCalledTimes(1);
    view.unmount();
    jest.useRealTimers();
  });
});
