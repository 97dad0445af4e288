import type { Browser } from 'playwright-core';

/**
 * Milliseconds from navigation start to the first paint that shows the element
 * with this testID: a mutation observer sees it arrive, and a task queued from
 * the next animation frame runs once that frame has been painted.
 */
export async function timeToPaint(browser: Browser, url: string, testId: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((id) => {
      const w = window as unknown as { __paintedAt?: number };
      const watch = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        watch.disconnect();
        requestAnimationFrame(() => setTimeout(() => (w.__paintedAt = performance.now()), 0));
      });
      watch.observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { __paintedAt?: number }).__paintedAt, undefined, { timeout: 30_000 });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
