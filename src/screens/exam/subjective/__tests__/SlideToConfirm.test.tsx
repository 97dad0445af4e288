/*
 * Checks when the rail confirms, by calling the thumb's responder handlers directly and by testing
 * the distance rule in `slidPast` alone. A layout event has to come first, since the rail's width
 * starts at 0.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SlideToConfirm, slidPast } from '@/screens/exam/subjective/SlideToConfirm';

/**
 * The thumb is 50 - 6 = 44 wide, so on this rail a slide must exceed 300 * 0.8 - 44 = 196.
 */
const RAIL = 300;
const THUMB = require('@/Assets/PenIcon1.png');

/** Drives the thumb's responder as a finger would: down, moves along the rail, up. */
function drag(dxs: number[]) {
  const thumb = screen.getByTestId('answer.thumb');
  // PanResponder works out `dx` from this history, not from the native event; the one record is
  // changed in place for every step.
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: 1,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: 1,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: 1,
  };
  const touchHistory = { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: 1, touchBank: [touch] };
  const event = () => ({ touchHistory, nativeEvent: { touches: [], changedTouches: [], pageX: touch.currentPageX, pageY: 0 } });
  act(() => {
    thumb.props.onResponderGrant(event());
    for (const [step, dx] of dxs.entries()) {
      // Each move needs a later time, or PanResponder takes it as already counted.
      Object.assign(touch, {
        previousPageX: touch.currentPageX,
        previousTimeStamp: touch.currentTimeStamp,
        currentPageX: dx,
        currentTimeStamp: step + 2,
      });
      touchHistory.mostRecentTimeStamp = step + 2;
      thumb.props.onResponderMove(event());
    }
    thumb.props.onResponderRelease(event());
  });
}

function renderSlide(slide = true) {
  const confirm = jest.fn();
  render(<SlideToConfirm label="Slide to answer by typing" thumb={THUMB} slide={slide} onConfirm={confirm} testID="answer" />);
  fireEvent(screen.getByTestId('answer'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: RAIL, height: 50 } } });
  return confirm;
}

describe('slide to confirm', () => {
  // 200 gives 244 / 300 = 0.81 and confirms; 150 gives 0.65 and does not. A drag of 0 is a tap.
  it.each([
    [[60, 120, 200], 1],
    [[60, 120, 150], 0],
    // Slid past and back again: what counts is where the thumb is let go.
    [[260, 100], 0],
    [[0], 1],
  ])('a drag through %j confirms %i times', (dxs, times) => {
    const confirm = renderSlide();
    drag(dxs);
    expect(confirm).toHaveBeenCalledTimes(times);
  });

  it('confirms on a press of the bar, slid or not', () => {
    const confirm = renderSlide();
    fireEvent.press(screen.getByRole('button', { name: 'Slide to answer by typing' }));
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('does not take the finger when it only presses', () => {
    renderSlide(false);
    expect(screen.getByTestId('answer.thumb').props.onStartShouldSetResponder()).toBe(false);
  });

  // 196 gives exactly 0.8, which is not past it.
  it.each([
    [197, RAIL, true],
    [196, RAIL, false],
    [-40, RAIL, false],
    [500, 0, false],
  ])('slid %i on a rail of %i is past 80 %%: %s', (dx, rail, past) => {
    expect(slidPast(dx, rail)).toBe(past);
  });
});
