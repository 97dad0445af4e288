import type { Page } from '@playwright/test';

import type { ServiceAdmin } from '../../exam-service/src/adminClient';
import type { EndpointName } from '../../exam-service/src/endpoint';
import type { Fault } from '../../exam-service/src/faults';
import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';

/**
 * Network faults on the requests a candidate cannot do without. Each fault hits the
 * request once; the candidate then goes on with the same control, and the service's
 * log shows the request sent again (or, for a slow reply, once: the loading layer
 * takes the second press).
 */

type FaultKind = { name: string; fault: Fault; alert?: RegExp };

const SLOW_MS = 3000;
// Faults stay until the test clears them: Chromium sends a request again by itself once
// when a connection it reused closes without a reply, which would hide a one-off drop.
const FAULTS: FaultKind[] = [
  { name: 'a dropped connection', fault: { drop: true }, alert: /Network request failed/ },
  { name: 'a reply slower than the loading layer', fault: { delayMs: SLOW_MS, times: 1 } },
  { name: 'a 500 reply', fault: { status: 500 }, alert: /Request failed with HTTP status 500/ },
];

const candidate = CANDIDATES.oneCompany;

async function pastSplash(page: Page, open: () => Promise<void>) {
  await page.clock.install();
  await open();
  await page.clock.runFor(4500);
  await page.clock.resume();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

/** Requests of one endpoint the service answered with 200. */
async function answered(admin: ServiceAdmin, endpoint: EndpointName) {
  return (await admin.records()).requests.filter((r) => r.endpoint === endpoint && r.status === 200).length;
}

/** A press where the control is drawn, whatever covers it: the loading layer must take it. */
async function pressThrough(page: Page, control: ReturnType<Page['getByRole']>) {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

type Step = {
  name: string;
  endpoint: EndpointName;
  /** Brings the candidate to the control. */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => ReturnType<Page['getByRole']>;
  /** The screen the control leads to. */
  done: (page: Page) => Promise<void>;
  /** The alert text when the screen shows a fixed one for every failure. */
  fixedAlert?: string;
};

const STEPS: Step[] = [
  {
    name: 'the login id check',
    endpoint: 'authentication/loginidbased',
    reach: async (page) => {
      await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
    },
    control: (page) => page.getByRole('button', { name: 'Next' }),
    done: (page) => expect(page.getByTestId('password.screen')).toBeVisible(),
  },
  {
    name: 'sign-in',
    endpoint: 'authentication/qrbased',
    reach: async (page) => {
      await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByPlaceholder('Password', { exact: true }).fill(candidate.password);
    },
    control: (page) => page.getByRole('button', { name: 'Login' }),
    done: (page) => expect(page.getByTestId('testList.screen')).toBeVisible(),
    fixedAlert: 'Kindly select your right Password/Company',
  },
];

for (const step of STEPS) {
  for (const kind of FAULTS) {
    test(`${step.name} after ${kind.name}: the same control goes on`, async ({ page, app, admin }) => {
      await pastSplash(page, app.open);
      await step.reach(page);
      await admin.setFault(step.endpoint, kind.fault);
      await step.control(page).click();

      if (kind.fault.delayMs) {
        // The layer of the screen below may still be fading out: the last one is this screen's.
        await expect(page.getByTestId('loading.layer').last()).toBeVisible();
        await pressThrough(page, step.control(page));
        await step.done(page);
        expect((await admin.records()).requests.filter((r) => r.endpoint === step.endpoint)).toHaveLength(1);
        return;
      }
      const alert = page.getByTestId('alert.box');
      await expect(alert).toContainText(step.fixedAlert ?? kind.alert!);
      await expect(page.getByTestId('loading.layer')).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
      expect(await answered(admin, step.endpoint)).toBe(0);
      await admin.clearFaults();
      await step.control(page).click();
      await step.done(page);
      expect(await answered(admin, step.endpoint)).toBe(1);
    });
  }
}
