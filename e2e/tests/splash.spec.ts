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
