/**
 * For the web widgets that draw plain elements: their style sheet goes into the page once,
 * when the first of them is drawn, not when the module loads (tests and the native build
 * never draw them).
 */
export function pageStylesOnce(css: string): () => void {
  let added = false;
  return () => {
    if (added) return;
    added = true;
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  };
}

/** react-native-web's own text font, for plain elements that stand beside its `Text`. */
export const SYSTEM_FONT = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
