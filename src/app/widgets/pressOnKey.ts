import type { KeyboardEvent } from 'react';

/**
 * For the web widgets drawn as plain elements with a button's or a radio's role: Enter and
 * Space press them, as they do the browser's own button. The key does nothing else then
 * (Space would scroll the page, Enter could submit a form).
 */
export function pressOnKey(onPress: (() => void) | undefined) {
  return (event: KeyboardEvent) => {
    if (!onPress || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    onPress();
  };
}
