import { expect, test } from '../support/fixtures';
import { screensOf } from '../support/screens';

test('the splash shows for 4500 ms, then the login screen, with no request on the way', async ({ page, app, admin }) => {
  const { splash, signIn } = screensOf(page);
  // The clock stands still from the start, so only runFor moves it: a slow page load counts nothing.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await app.open();
  await expect(splash.screen).toBeVisible();

  await page.clock.runFor(4400);
  await expect(splash.screen).toBeVisible();
  await expect(signIn.screen).toHaveCount(0);

  await page.clock.runFor(200);
  await expect(signIn.screen).toBeVisible();
  await expect(splash.screen).toHaveCount(0);

  expect((await admin.records()).requests).toEqual([]);
});

test('the page asks for the splash picture as it loads, and the splash is its largest contentful paint', async ({ page, app }) => {
  await page.addInitScript(() => {
    const seen: { url: string; size: number }[] = [];
    (window as unknown as { lcp: typeof seen }).lcp = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { url: string; size: number })[]) seen.push({ url: entry.url, size: entry.size });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  });
  // On the real clock: the page's fake one stands in for the page's performance timeline too.
  await app.open();
  await expect(screensOf(page).splash.screen).toBeVisible();
  const picture = () =>
    page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => /\/startingGif\.[0-9a-f]+\.gif$/.test(entry.name))
        .map((entry) => ({ url: entry.name, by: entry.initiatorType })),
    );
  // Asked for once, by the page's preload, not by the script once it has drawn the splash.
  await expect.poll(picture).toEqual([{ url: expect.stringContaining('/assets/'), by: 'link' }]);
  const [{ url }] = await picture();
  const recorded = () => page.evaluate((gif) => (window as unknown as { lcp: { url: string }[] }).lcp.some((entry) => entry.url === gif), url);
  await expect.poll(recorded).toBe(true);
});
