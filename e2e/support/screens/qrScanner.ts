import { expect, type Locator, type Page } from '@playwright/test';

/** How often the web camera looks for a code (expo-camera's scanning interval), on the page's clock. */
const SCAN_INTERVAL_MS = 300;

/** The QR scanner: the camera's picture under a prompt. */
export function qrScannerScreen(page: Page) {
  const screen = page.getByTestId('qrScan.screen');
  const video = screen.locator('video');
  return {
    screen,
    prompt: page.getByText('Please Scan Your Qr Code!'),
    back: page.getByTestId('qrScan.back'),
    /**
     * With the page's clock paused: waits until the camera delivers pictures, then lets the
     * reader look at them one interval at a time until `shown` is on screen. However slow the
     * machine, the reader looks only at a camera that plays, and the clock moves only when told.
     */
    async scanUntil(shown: Locator) {
      await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState), { timeout: 30_000 }).toBe(4);
      await expect
        .poll(
          async () => {
            await page.clock.runFor(SCAN_INTERVAL_MS);
            return shown.isVisible();
          },
          { timeout: 60_000, intervals: [200] },
        )
        .toBe(true);
    },
  };
}
