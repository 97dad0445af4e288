import { render, screen } from '@testing-library/react-native';

import { ProceedButton } from '@/screens/admission/ProceedButton.web';
import { PRESS_KEYS, pressRootWith } from '@test/plainPress';

// The lounge's button in the browser is a plain element: its props are what the browser gets.
describe('"Proceed Now" in the browser', () => {
  it.each(PRESS_KEYS)('once the candidate may go in, is a button in the tab order pressed by %s', (_case, event, init, presses) => {
    const onPress = jest.fn();
    render(<ProceedButton ready onPress={onPress} />);
    expect(screen.root.props).toMatchObject({
      role: 'button',
      'aria-label': 'Proceed Now',
      'aria-disabled': false,
      tabIndex: 0,
      'data-testid': 'lounge.proceed',
    });
    const preventDefault = pressRootWith(event, init);
    expect(onPress).toHaveBeenCalledTimes(presses);
    // Space must not also scroll the lounge, nor Enter do anything else.
    if (event === 'keyDown') expect(preventDefault).toHaveBeenCalledTimes(presses);
  });

  it.each(PRESS_KEYS.filter(([, , , presses]) => presses > 0))('before that, says it is disabled, leaves the tab order and ignores %s', (_case, event, init) => {
    const onPress = jest.fn();
    render(<ProceedButton ready={false} onPress={onPress} />);
    expect(screen.root.props).toMatchObject({ 'aria-disabled': true, tabIndex: -1 });
    pressRootWith(event, init);
    expect(onPress).not.toHaveBeenCalled();
  });
});
