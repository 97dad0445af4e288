/**
 * The screen on top of the stack, as the app's stack reports it each time one comes into
 * view: what an alert or a held back button belongs to. Screens are named by their route's
 * key, which no other screen shares.
 */
let focused: string | undefined;
const listeners = new Set<(screen: string) => void>();

/** Told by the stack whenever a screen comes into view. */
export function screenFocused(screen: string): void {
  if (screen === focused) return;
  focused = screen;
  listeners.forEach((listener) => listener(screen));
}

/** The screen in view, or `undefined` before the stack has shown one. */
export const focusedScreen = (): string | undefined => focused;

/** Calls `listener` with each screen that comes into view; gives the function that stops it. */
export function onScreenFocus(listener: (screen: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
