/*
 * Checks which events pressedAsButton turns into a press, calling its handlers directly with
 * hand-made events and rendering nothing. The key cases start from an Enter press that counts and
 * override at most one field, so a failing case points at the one condition it changed.
 */
import { pressedAsButton, type PressKeyEvent } from '@/app/widgets/pressKeys';

/**
 * The handler compares target with currentTarget by identity, so both default to this one object;
 * the fresh `{}` in the inner-control case is a different object and is refused.
 */
const element = {};

function key(overrides: Partial<PressKeyEvent>): PressKeyEvent {
  return {
    key: 'Enter',
    repeat: false,
    altKey: false,
    ctrlKey: false,
    metaKey: false,
    target: element,
    currentTarget: element,
    preventDefault: jest.fn(),
    ...overrides,
  };
}

describe('a plain element pressed as a button', () => {
  it.each<[string, number, Partial<PressKeyEvent>]>([
    ['Enter', 1, {}],
    ['Space', 1, { key: ' ' }],
    ['a held key repeating', 0, { repeat: true }],
    ['another key', 0, { key: 'a' }],
    ['a shortcut (Ctrl)', 0, { ctrlKey: true }],
    ['a shortcut (Alt)', 0, { altKey: true }],
    ['a shortcut (Meta)', 0, { metaKey: true }],
    ['a key on a control inside it', 0, { target: {} }],
  ])('%s presses it %i time(s)', (_name, presses, overrides) => {
    const onPress = jest.fn();
    pressedAsButton(onPress).onKeyDown?.(key(overrides));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('is pressed by a click and reached by Tab', () => {
    const onPress = jest.fn();
    const props = pressedAsButton(onPress);
    expect(props.tabIndex).toBe(0);
    props.onClick?.();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a press (disabled) takes no click or key and is passed over by Tab', () => {
    expect(pressedAsButton(undefined)).toEqual({ tabIndex: -1 });
  });
});
