/**
 * The browser-test fixtures. A test reads: choose a scenario on the service
 * (`admin`), open the app (`app.open()`), act like a candidate, then assert on
 * what the service recorded (`admin.records()`). See e2e/README.md.
 */
import type { Browser, Page } from '@playwright/test';
import { expect, test as base } from '@playwright/test';

import { ServiceAdmin } from '../../exam-service/src/adminClient';
import type { Cipher } from '../../exam-service/src/cipher';
import type { Service } from '../../exam-service/src/service';
import { createService } from '../../exam-service/src/service';
import { CHROMIUM_ARGS, chromiumPath } from './chromium';
import { writeQrY4m } from './media';
import { currentRun } from './run';

export type App = {
  /** The origin that serves both the web build and the API. */
  url: string;
  /** Loads the app in `page` (install `page.clock` before this to drive its timers). */
  open(): Promise<void>;
};

type WorkerFixtures = { workerService: Service };

type TestFixtures = {
  /** What the pages of the test's browser context reported as refused by their Content-Security-Policy; none is allowed. */
  policyViolations: string[];
  /** This worker's in-process service; its database is fresh for every test. */
  service: Service;
  /** Admin API client of that service: scenario set-up and the records. */
  admin: ServiceAdmin;
  /** The cipher with this run's settings, to compute or read what the app enciphers. */
  cipher: Cipher;
  app: App;
  /** A page in a separate Chromium whose fake camera shows a QR code of `text`. */
  qrCameraPage(text: string): Promise<Page>;
};

export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerService: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern
    async ({}, provide, workerInfo) => {
      const run = currentRun();
      const service = await createService({
        accessToken: run.settings.accessToken,
        cipherKey: run.settings.cipherKey,
        cipherIv: run.settings.cipherIv,
        port: run.ports[workerInfo.parallelIndex],
        staticDir: run.webDirs[workerInfo.parallelIndex],
        admin: true,
      });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],

  // Automatic, so even a test that only uses `page` starts from fresh seeded data.
  service: [
    async ({ workerService }, provide) => {
      workerService.reset();
      await provide(workerService);
    },
    { auto: true },
  ],

  // Automatic: a page whose policy refused something has lost a part it needs, even when the
  // test's own checks do not notice. An inline event handler is the one refusal that is the
  // policy at work: the app sets none, and the cleaner of question HTML meets those a question
  // carries while it parses them (seed question 5006 has one).
  policyViolations: [
    async ({ context }, provide) => {
      const violations: string[] = [];
      const watch = (page: Page) =>
        page.on('console', (message) => {
          const text = message.text();
          if (text.includes('Content Security Policy') && !text.startsWith('Executing inline event handler')) violations.push(`${page.url()}: ${text}`);
        });
      context.pages().forEach(watch);
      context.on('page', watch);
      await provide(violations);
      expect(violations).toEqual([]);
    },
    { auto: true },
  ],

  baseURL: async ({ workerService }, provide) => provide(workerService.url),

  admin: async ({ service }, provide) => provide(new ServiceAdmin(service.url)),

  cipher: async ({ service }, provide) => provide(service.state.cipher),

  app: async ({ page, service }, provide) => {
    await provide({
      url: service.url,
      open: async () => {
        await page.goto(`${service.url}/`);
      },
    });
  },

  qrCameraPage: async ({ service, playwright }, provide, testInfo) => {
    const browsers: Browser[] = [];
    await provide(async (text) => {
      const clip = testInfo.outputPath(`qr-camera-${browsers.length}.y4m`);
      writeQrY4m(text, clip);
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: [...CHROMIUM_ARGS, `--use-file-for-fake-video-capture=${clip}`],
      });
      browsers.push(browser);
      const context = await browser.newContext({ baseURL: service.url, permissions: ['camera', 'microphone'], viewport: { width: 412, height: 915 } });
      return context.newPage();
    });
    await Promise.all(browsers.map((b) => b.close()));
  },
});

export { expect } from '@playwright/test';
