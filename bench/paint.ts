import type { Browser, Page } from 'playwright-core';

import type { Profile } from './types';

export type FirstPaint = {
  /** Milliseconds from navigation start to the first paint showing the element. */
  at: number;
  /** Paths of the scripts the page had started loading by then. */
  scripts: string[];
};

/**
 * Navigation start to the first paint that shows the element with this testID:
 * a mutation observer sees it arrive, and a task queued from the next animation
 * frame runs once that frame has been painted.
 */
export async function firstPaint(browser: Browser, url: string, testId: string, profile: Profile): Promise<FirstPaint> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await profile.newPage(context);
    await page.addInitScript((id) => {
      const w = window as unknown as { __firstPaint?: { at: number; scripts: string[] } };
      const watch = new MutationObserver(() => {
        if (!document.querySelector(`[data-testid="${id}"]`)) return;
        watch.disconnect();
        requestAnimationFrame(() =>
          setTimeout(() => {
            const at = performance.now();
            const scripts = performance
              .getEntriesByType('resource')
              .filter((entry) => entry.startTime <= at && new URL(entry.name).pathname.endsWith('.js'))
              .map((entry) => new URL(entry.name).pathname);
            w.__firstPaint = { at, scripts };
          }, 0),
        );
      });
      watch.observe(document, { childList: true, subtree: true });
    }, testId);
    await page.goto(url);
    const handle = await page.waitForFunction(() => (window as unknown as { __firstPaint?: FirstPaint }).__firstPaint, undefined, {
      timeout: 60_000,
    });
    return (await handle.jsonValue()) as FirstPaint;
  } finally {
    await context.close();
  }
}

export type Pressed = { pressedAt: number; took: number };

/** How long a press may wait for its change to be painted before the measure fails. */
const PAINT_TIME_LIMIT_MS = 30_000;

/**
 * From the next pointer press (`pressedAt`, the page's clock) to the first painted frame
 * in which `done()` holds (`took`, ms): a mutation observer notices the change, and a task
 * queued from the following animation frame runs once that frame is on screen. The wait and
 * the press are awaited together, so a press that fails leaves no wait behind to fail later.
 */
export async function pressToPaint(page: Page, press: () => Promise<void>, done: string): Promise<Pressed> {
  const measured = page.evaluate(
    ({ check, limitMs }) => {
      const test = new Function(`return (${check})`) as () => boolean;
      return new Promise<Pressed>((resolve, reject) => {
        let pressedAt = 0;
        const watch = new MutationObserver(() => {
          if (pressedAt === 0 || !test()) return;
          watch.disconnect();
          clearTimeout(limit);
          requestAnimationFrame(() => setTimeout(() => resolve({ pressedAt, took: performance.now() - pressedAt }), 0));
        });
        const limit = setTimeout(() => {
          watch.disconnect();
          reject(new Error(`not painted within ${limitMs / 1000} s of the press: ${check}`));
        }, limitMs);
        document.addEventListener('pointerdown', () => (pressedAt = performance.now()), { capture: true, once: true });
        watch.observe(document, { childList: true, subtree: true, characterData: true });
      });
    },
    { check: done, limitMs: PAINT_TIME_LIMIT_MS },
  );
  const [pressed] = await Promise.all([measured, press()]);
  return pressed;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
