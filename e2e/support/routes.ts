import { expect, type Page } from '@playwright/test';

import { ROUTE_PATHS, routeAt } from '@/app/routePaths';
import type { RouteName } from '@/app/routeParams';

/**
 * The app's stack from the outside, through the page's address: the test build opens the
 * route an address names when the address asks for it (with the sign-in screen beneath), and
 * the address always names the screen on top.
 */

/** Every route of the app. */
export const ROUTE_NAMES = Object.keys(ROUTE_PATHS) as RouteName[];

/**
 * The address that opens a route in the test build: plain params go into the query, as the app
 * writes them, with the mark that asks for the route (src/platform/browserHistory.web.ts).
 */
function addressOf(name: RouteName, params: Record<string, string | number> = {}): string {
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  query.append('open-by-address', '');
  return `/${ROUTE_PATHS[name]}?${query.toString()}`;
}

/**
 * Loads the app at a route's address (a route no entry leads to, or one to check on its own).
 * The Local store stays; a page that asks before it is left (the Exam screen) is left.
 */
export async function openRoute(page: Page, name: RouteName, params?: Record<string, string | number>): Promise<void> {
  const leave = (dialog: import('@playwright/test').Dialog) => void (dialog.type() === 'beforeunload' ? dialog.accept() : dialog.dismiss());
  page.on('dialog', leave);
  try {
    await page.goto(addressOf(name, params));
  } finally {
    page.off('dialog', leave);
  }
  await expect.poll(() => topRoute(page)).toBe(name);
}

/** The route on top of the app's stack, by the page's address. */
export function topRoute(page: Page): RouteName | undefined {
  return routeAt(new URL(page.url()).pathname);
}
