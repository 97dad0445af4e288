import type { Page } from '@playwright/test';

import type { ServiceAdmin } from '../../exam-service/src/adminClient';
import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import {
  answerFirstThree,
  endTestThroughAlerts,
  enterFromLounge,
  FIRST_THREE_RECORDED,
  openExam,
  passLounge,
  signInById,
  startTest,
} from '../support/journey';

/**
 * What survives what: a reload in the middle of a test, a submission whose connection
 * drops, one that hangs past its time limit, one answered by a page that is not the
 * service's, and the receipt the candidate can quote.
 */

const candidate = CANDIDATES.oneCompany;
const TEST = 'General Aptitude Test';
const line = (page: Page) => page.getByTestId('exam.questionLine');

const GIVEN = FIRST_THREE_RECORDED;

const openTest = (page: Page, open: () => Promise<void>) => openExam(page, open, candidate, TEST);

const answerAndFlagThree = (page: Page) => answerFirstThree(page, [1, 2, 3]);
const endTest = (page: Page) => endTestThroughAlerts(page, 3);

/** A reload the candidate confirms: the page asks first while a test runs. */
async function reload(page: Page) {
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.accept();
    }),
  );
  await page.evaluate(() => window.location.reload());
  const noQuestion = new Promise<string>((resolve) => setTimeout(() => resolve('no question asked'), 5000));
  expect(await Promise.race([asked, noQuestion])).toBe('beforeunload');
  await expect(page.getByTestId('splash.screen').or(page.getByTestId('login.screen'))).toBeVisible();
}

async function answersOf(admin: ServiceAdmin, index = 0) {
  const { submissions } = await admin.records();
  return Object.fromEntries(submissions[index].answers.filter((a) => a.answer !== '').map((a) => [String(a.sno), a.answer]));
}

/** Seconds left as the countdown reads them. */
async function secondsLeft(page: Page): Promise<number> {
  const label = (await page.getByTestId('exam.countdown').getAttribute('aria-label')) ?? '';
  const [h, m, s] = (/(\d+) hours (\d+) minutes (\d+) seconds/.exec(label) ?? []).slice(1).map(Number);
  return h * 3600 + m * 60 + s;
}

const pageNow = (page: Page) => page.evaluate(() => Date.now());

test('a reload mid-test: after signing in again the answers, flags, question and deadline are back', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await page.clock.runFor(5 * 60_000);
  const leftBefore = await secondsLeft(page);
  const before = await pageNow(page);
  expect(leftBefore).toBeLessThanOrEqual(15 * 60);

  await reload(page);
  await signInById(page, candidate);
  await startTest(page, TEST);
  await enterFromLounge(page);

  await expect(page.getByText('Your answers were restored')).toBeVisible();
  await expect(line(page)).toContainText('Q3 / Q10');
  await expect(page.getByRole('radio', { name: '16 cm' })).toBeChecked();
  // The time the candidate spent away counts: the countdown goes on from the saved deadline.
  const away = Math.round(((await pageNow(page)) - before) / 1000);
  expect(Math.abs((await secondsLeft(page)) - (leftBefore - away))).toBeLessThanOrEqual(1);

  await page.getByRole('button', { name: 'Question palette' }).click();
  for (const n of [1, 2, 3]) {
    await expect(page.getByRole('button', { name: `Question ${n}`, exact: true })).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  }
  await page.getByRole('button', { name: 'Close palette' }).click();
  await endTest(page);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('offline for half a minute, then online: the submission goes out by itself, once, with every answer', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  const offline = page.getByText('You are offline. Your answers are kept on this device.');
  await page.context().setOffline(true);
  await expect(offline).toBeVisible();
  // The line takes nothing from the test.
  await page.getByRole('button', { name: 'Previous question' }).click();
  await expect(line(page)).toContainText('Q2 / Q10');
  await page.context().setOffline(false);
  await expect(offline).toHaveCount(0);

  await page.context().setOffline(true);
  await endTest(page);
  await expect(page.getByText('Your test has not been sent yet')).toBeVisible();
  await page.clock.runFor(30_000);
  expect((await admin.records()).requests.filter((r) => r.endpoint === 'prep/endTestPrep')).toHaveLength(0);

  await page.context().setOffline(false);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  await page.clock.runFor(60_000);
  const { submissions, requests } = await admin.records();
  expect(requests.filter((r) => r.endpoint === 'prep/endTestPrep')).toHaveLength(1);
  expect(submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('a 200 reply that says {"status":"error"} keeps the answers; "Retry" then confirms them', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await admin.setFault('prep/endTestPrep', { status: 200, body: { status: 'error', message: 'Database unavailable' }, times: 1 });
  await endTest(page);
  await expect(page.getByText('Your test has not been sent yet')).toBeVisible();
  await expect(page.getByText('Database unavailable')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('a second tab on the same attempt is told; either can take it over, and nothing given in either is lost', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await page.getByRole('radio', { name: '36' }).click();
  const elsewhere = (tab: Page) => tab.getByText('This test is open in another tab or window');

  const second = await page.context().newPage();
  await second.goto('/');
  await signInById(second, candidate);
  await startTest(second, TEST);
  await passLounge(second);
  await expect(elsewhere(second)).toBeVisible();
  await expect(line(second)).toHaveCount(0);

  await second.getByRole('button', { name: 'Continue here' }).click();
  await expect(elsewhere(page)).toBeVisible();
  await expect(line(second)).toContainText('Q1 / Q10');
  await expect(second.getByRole('radio', { name: '36' })).toBeChecked();
  await second.getByRole('button', { name: 'Next question' }).click();
  await second.getByRole('radio', { name: '285' }).click();
  await second.getByRole('button', { name: 'Flag question' }).click();

  await page.getByRole('button', { name: 'Continue here' }).click();
  await expect(elsewhere(second)).toBeVisible();
  await expect(line(page)).toContainText('Q2 / Q10');
  await expect(page.getByRole('radio', { name: '285' })).toBeChecked();
  await page.getByRole('button', { name: 'Next question' }).click();
  await page.getByRole('radio', { name: '16 cm' }).click();
  await endTestThroughAlerts(page, 1);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('a submission whose connection drops goes out once after a reload and a new sign-in', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await admin.setFault('prep/endTestPrep', { drop: true });
  await endTest(page);
  await expect(page.getByText('Your test has not been sent yet')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(0);

  await reload(page);
  await admin.clearFaults();
  await signInById(page, candidate);
  await expect(page.getByText('A test of yours has not been sent yet')).toBeVisible();
  await page.getByRole('button', { name: 'Send now' }).click();
  await expect(page.getByTestId('submitted.screen')).toBeVisible();

  const { submissions, requests } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
  // Neither the lounge nor the question request came again.
  expect(requests.filter((r) => r.endpoint === 'prep/getTestQuestions')).toHaveLength(1);
});

test('a submission that hangs past its time limit: the candidate is told, "Retry" sends it once more, one attempt is used', async ({
  page,
  app,
  admin,
}) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  // The service holds the first one until long after the app has given up on it.
  await admin.setFault('prep/endTestPrep', { delayMs: 3000, times: 1 });
  await endTest(page);
  await expect(page.getByText('Your test has not been sent yet')).toHaveCount(0);
  await page.clock.runFor(30_000);
  await expect(page.getByText('Your test has not been sent yet')).toBeVisible();

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  // Count only once the held first request has ended at the service too.
  const submissionRequests = async () => (await admin.records()).requests.filter((r) => r.endpoint === 'prep/endTestPrep');
  await expect.poll(async () => (await submissionRequests()).length, { timeout: 10_000 }).toBe(2);
  const { submissions } = await admin.records();
  expect(submissions.filter((s) => !s.repeat)).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('a submission answered by a 200 HTML page keeps the answers, and the retry is recorded with them', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await admin.setFault('prep/endTestPrep', { rawBody: '<html><body>Sign in to the Wi-Fi</body></html>', times: 1 });
  await endTest(page);
  await expect(page.getByText('Your test has not been sent yet')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(0);

  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('the receipt on the confirmation and feedback screens is the one on the results page', async ({ page, app, admin }) => {
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await endTest(page);
  const receipt = ((await page.getByTestId('completion.receipt').textContent()) ?? '').replace('Receipt ', '');
  expect(receipt).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
  await page.clock.runFor(3000);
  await expect(page.getByTestId('rating.screen')).toBeVisible();
  await expect(page.getByTestId('completion.receipt')).toContainText(receipt);

  expect((await admin.records()).submissions.map((s) => s.receipt)).toEqual([receipt]);
  const results = await (await fetch(`${app.url}/results`)).text();
  expect(results).toContain(`receipt <code class="receipt">${receipt}</code>`);
});
