import { expect, test } from '../support/fixtures';

test('the splash shows for 4500 ms, then the login screen, with no request on the way', async ({ page, app, admin }) => {
  // The clock stands still from the start, so only runFor moves it: a slow page load counts nothing.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await app.open();
  await expect(page.getByTestId('splash.screen')).toBeVisible();

  await page.clock.runFor(4400);
  await expect(page.getByTestId('splash.screen')).toBeVisible();
  await expect(page.getByTestId('login.screen')).toHaveCount(0);

  await page.clock.runFor(200);
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await expect(page.getByTestId('splash.screen')).toHaveCount(0);

  expect((await admin.records()).requests).toEqual([]);
});
