import type { Page } from '@playwright/test';

/** How long the splash shows before the sign-in screen. */
const SPLASH_MS = 4500;

export function splashScreen(page: Page) {
  return {
    screen: page.getByTestId('splash.screen'),
    /** Runs the page's clock past the splash. */
    pass: () => page.clock.runFor(SPLASH_MS),
  };
}
