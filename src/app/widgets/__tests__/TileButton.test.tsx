import { fireEvent, render, screen } from '@testing-library/react-native';

import { TileButton as NativeTile } from '@/app/widgets/TileButton';
import { TileButton as WebTile } from '@/app/widgets/TileButton.web';

const props = { label: 'Question 8', value: 'answered', text: '8', size: 55, colour: '#34D399' };

describe('tile button', () => {
  it('on phones is a button named by its label that tells its value', () => {
    const onPress = jest.fn();
    render(<NativeTile {...props} onPress={onPress} />);
    const tile = screen.getByRole('button', { name: 'Question 8' });
    expect(tile.props.accessibilityValue).toEqual({ text: 'answered' });
    fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a click', 'click', {}, 1],
    ['Enter', 'keyDown', { key: 'Enter' }, 1],
    ['Space', 'keyDown', { key: ' ' }, 1],
    ['Tab, which moves on', 'keyDown', { key: 'Tab' }, 0],
    ['another key', 'keyDown', { key: 'a' }, 0],
  ])('in the browser, presses on %s', (_case, event, init, presses) => {
    const onPress = jest.fn();
    const preventDefault = jest.fn();
    render(<WebTile {...props} onPress={onPress} testID="tile" />);
    // A plain element, which the phone queries do not read: its props are what the browser gets.
    const tile = screen.root;
    expect(tile.props).toMatchObject({ role: 'button', tabIndex: 0, 'aria-label': 'Question 8', 'data-testid': 'tile' });
    fireEvent(tile, event, { ...init, preventDefault });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A key that presses must not also scroll the page (Space) or submit anything (Enter).
    if (event === 'keyDown') expect(preventDefault).toHaveBeenCalledTimes(presses);
  });
});
