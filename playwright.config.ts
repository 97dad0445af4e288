import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/support/chromium';

const workers = Number(process.env.E2E_WORKERS ?? 4);

export default defineConfig({
  testDir: './e2e/tests',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers,
  // CI gives a test one more go so a rare timing stall on a loaded machine does not
  // block a landing; the list still names it "flaky", and local runs never retry.
  retries: process.env.CI ? 1 : 0,
  timeout: 90_000,
  expect: { timeout: 10_000 },
  forbidOnly: !!process.env.CI,
  outputDir: './test-results',
  reporter: process.env.E2E_JSON_REPORT
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON_REPORT }]]
    : [['list']],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    permissions: ['camera', 'microphone'],
    viewport: { width: 412, height: 915 },
    // A control that never shows fails its step in seconds, not at the test's time limit.
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  // Every test on a phone-sized window; the walk over every screen (which also checks that
  // nothing spills over the window) again on smaller touch phones and on a laptop's window.
  projects: [
    { name: 'phone' },
    ...[
      { width: 390, height: 844 },
      { width: 360, height: 780 },
    ].map((viewport) => ({
      name: `phone ${viewport.width} touch`,
      testMatch: 'accessibility.spec.ts',
      use: { viewport, hasTouch: true, isMobile: true },
    })),
    { name: 'window 1280', testMatch: 'accessibility.spec.ts', use: { viewport: { width: 1280, height: 800 } } },
  ],
});
