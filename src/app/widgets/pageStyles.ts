/**
 * For the web widgets that draw plain elements: their style sheet goes into the page once,
 * when the first of them is drawn, not when the module loads (the native build never draws
 * them); where there is no page (their Jest tests) there is nothing to add it to.
 */
export function pageStylesOnce(css: string): () => void {
  let added = false;
  return () => {
    if (added || typeof document === 'undefined') return;
    added = true;
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  };
}

/** react-native-web's own text font, for plain elements that stand beside its `Text`. */
export const SYSTEM_FONT = "-apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";
