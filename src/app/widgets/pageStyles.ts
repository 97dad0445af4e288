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
