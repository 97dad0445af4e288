import type { Page } from '@playwright/test';

/** A cheap Android phone's processor is four to six times slower than this machine's. */
export const THROTTLED_RATE = 4;

/** Slows the page's processor `rate` times from now on (Chromium's DevTools emulation). */
export async function slowProcessor(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}
