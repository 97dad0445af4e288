import { fireEvent, screen } from '@testing-library/react-native';

/**
 * The ways a browser's own button is pressed, and whether each presses: a plain element drawn
 * for the web build is pressed the same ways (its props are what the browser gets).
 */
export const PRESS_KEYS = [
  ['a click', 'click', {}, 1],
  ['Enter', 'keyDown', { key: 'Enter' }, 1],
  ['Space', 'keyDown', { key: ' ' }, 1],
  ['Tab, which moves on', 'keyDown', { key: 'Tab' }, 0],
  ['another key', 'keyDown', { key: 'x' }, 0],
] as const;

/** Fires the event on the rendered root element; the `preventDefault` it was handed. */
export function pressRootWith(event: string, init: object): jest.Mock {
  const preventDefault = jest.fn();
  fireEvent(screen.root, event, { ...init, preventDefault });
  return preventDefault;
}
