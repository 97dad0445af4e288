/** The part of a browser's key event that pressing by key needs. */
export type PressKeyEvent = {
  key: string;
  repeat: boolean;
  altKey: boolean;
  ctrlKey: boolean;
  metaKey: boolean;
  target: unknown;
  currentTarget: unknown;
  preventDefault: () => void;
};

/** The keys that press a button, as a browser's own button is pressed. */
export const BUTTON_KEYS = ['Enter', ' '] as const;

/**
 * A key handler that presses a control with any of `keys`, as a browser's own controls are
 * pressed: on the control itself, once however long the key is held, never as a shortcut;
 * the key does nothing else (Space would scroll the page).
 */
export function pressOnKeys(keys: readonly string[], onPress: () => void): (event: PressKeyEvent) => void {
  return (event) => {
    if (!keys.includes(event.key) || event.target !== event.currentTarget) return;
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    if (!event.repeat) onPress();
  };
}

/**
 * What a plain element needs to be pressed as a browser's own button is: focus, a click, Enter
 * or Space. Without `onPress` (disabled) it takes none of them and is passed over by Tab.
 */
export function pressedAsButton(onPress: (() => void) | undefined) {
  return onPress ? { tabIndex: 0, onClick: onPress, onKeyDown: pressOnKeys(BUTTON_KEYS, onPress) } : { tabIndex: -1 };
}
