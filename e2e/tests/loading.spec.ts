/*
 * Follows which scripts the browser asks for as the app moves from splash to sign-in to test list,
 * and what the user sees when one of them fails. The request listener or the route has to be in
 * place before the app is opened, or the first requests go unseen. Script names are matched by the
 * part before the hash.
 */
import type { Page } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openSignedIn } from '../support/journey';
import { screensOf } from '../support/screens';

/** The scripts the page asks for, in order, as they are asked for. */
function watchScripts(page: Page): string[] {
  // The listener goes on pushing into this same array after it is returned, so callers see later
  // requests without asking again.
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.slice(path.lastIndexOf('/') + 1));
  });
  return scripts;
}

test('the splash needs only the shell; the screens arrive once asked for', async ({ page, app }) => {
  const scripts = watchScripts(page);
  const { splash, signIn } = screensOf(page);
  await page.clock.install();
  // With the clock paused, the splash cannot time out by itself, so the script list is read before
  // any screen is asked for.
  await page.clock.pauseAt(Date.now() + 60_000);
  await app.open();
  await expect(splash.screen).toBeVisible();
  // The whole list is compared, so one extra script at startup fails: `index-ab12.js` counts as
  // `index`.
  expect(scripts.map((name) => name.split('-')[0]).sort()).toEqual(['__common', '__expo', 'index']);

  await splash.pass();
  await expect(signIn.screen).toBeVisible();
  expect(scripts.some((name) => name.startsWith('mainScreens-'))).toBe(true);
  expect(scripts.some((name) => name.startsWith('helpScreens-'))).toBe(false);
});

test('the help screens are fetched with the test list, so a test never waits on them', async ({ page, app }) => {
  const scripts = watchScripts(page);
  await openSignedIn(page, app.open, CANDIDATES.oneCompany);
  await expect(screensOf(page).testList.screen).toBeVisible();
  await expect.poll(() => scripts.some((name) => name.startsWith('helpScreens-'))).toBe(true);
});

test('a screen whose code cannot be fetched says so, and "Try again" brings it', async ({ page, app }) => {
  let refused = 0;
  await page.route(/mainScreens-[^/]*\.js$/, (route) => {
    // Only the first request is aborted; later ones go through, which lets "Try again" succeed.
    if (refused > 0) return route.continue();
    refused += 1;
    return route.abort('internetdisconnected');
  });
  const { splash, signIn } = screensOf(page);
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 60_000);
  await app.open();
  await splash.pass();

  await expect(page.getByText('This screen could not be loaded. Check your internet connection and try again.')).toBeVisible();
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(signIn.screen).toBeVisible();
  expect(refused).toBe(1);
});
