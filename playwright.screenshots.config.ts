import { defineConfig } from '@playwright/test';

import base from './playwright.config';

/** `npm run screenshots`: the pictures in docs/screenshots/, drawn from the web build (e2e/screenshots/). */
export default defineConfig({
  ...base,
  testDir: './e2e/screenshots',
  projects: undefined,
  workers: 1,
  retries: 0,
  outputDir: './test-results/screenshots',
});
