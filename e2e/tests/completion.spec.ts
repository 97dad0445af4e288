import type { Page } from '@playwright/test';

import { CANDIDATES, COMPANIES, FEEDBACK_QUESTIONS, SEED_ASSIGNMENTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, signInById, startTest } from '../support/journey';
import { slowProcessor, THROTTLED_RATE } from '../support/processor';
import { currentRun } from '../support/run';

const candidate = CANDIDATES.oneCompany;
const keySnoOfQuickCheck = SEED_ASSIGNMENTS.find(
  (assignment) => assignment.loginId === candidate.loginId && assignment.testId === TESTS.quickCheck,
)!.keySno;
const [clarity, appWorks, fairness] = FEEDBACK_QUESTIONS[COMPANIES.northwind.code];

const rate = (page: Page, question: number, stars: string) =>
  page.getByTestId(`rating.question${question}`).getByRole('radio', { name: stars }).click();

// Once as this machine runs it, and once with the processor slowed as on a cheap Android phone,
// so a change that works only on a fast machine fails here (a functional check, not a timing).
for (const cpuRate of [1, THROTTLED_RATE]) {
  const slowed = cpuRate > 1 ? ` (processor slowed ${cpuRate}×)` : '';
  test(`the whole road: splash, sign-in, test list, lounge, a test, feedback, and back to sign-in with the store empty${slowed}`, async ({
    page,
    app,
    admin,
  }) => {
    if (cpuRate > 1) await slowProcessor(page, cpuRate);
    await page.clock.install();
    await app.open();

    await test.step('splash, sign-in, the test list and the lounge lead into the test', async () => {
      await expect(page.getByTestId('splash.screen')).toBeVisible();
      await signInById(page, candidate);
      await startTest(page, 'Quick Check');
      await enterFromLounge(page);
    });

    await test.step('the candidate answers and ends the test', async () => {
      await page.getByRole('radio', { name: 'February' }).click();
      await endTestThroughAlerts(page, 0);
    });

    await test.step('the confirmation shows for three seconds, then the feedback form', async () => {
      await expect(page.getByText('Test Submitted Successfully')).toBeVisible();
      await page.clock.runFor(2900);
      await expect(page.getByTestId('rating.screen')).toHaveCount(0);
      await page.clock.runFor(100);
      await expect(page.getByTestId('rating.screen')).toBeVisible();
      await expect(page.getByTestId('submitted.screen')).toHaveCount(0);
    });

    await test.step('the candidate rates two of the three questions and sends them', async () => {
      for (const question of [clarity, appWorks, fairness]) await expect(page.getByText(question.qtext)).toBeVisible();
      await rate(page, 0, '2 stars');
      await rate(page, 0, '4 stars');
      await expect(page.getByTestId('rating.question0.meaning')).toHaveText(clarity.op4);
      await rate(page, 2, '5 stars');
      await page.getByRole('button', { name: 'Submit' }).click();
      const alert = page.getByRole('alert');
      await expect(alert.getByText('Thank you for your feedback')).toBeVisible();
      // Under the alert the form stays as it was sent; the thank-you display follows its "OK".
      await expect(page.getByTestId('rating.submit')).toBeVisible();
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('heading', { name: 'Thank you for your feedback' })).toBeVisible();
    });

    await test.step('"Return to Home" leads to sign-in with nothing left in the store', async () => {
      await page.getByRole('button', { name: 'Return to Home' }).click();
      await expect(page.getByTestId('login.screen')).toBeVisible();
      await expect(page.getByTestId('rating.screen')).toHaveCount(0);
      await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
    });

    const { submissions, feedback } = await admin.records();
    expect(submissions).toHaveLength(1);
    expect(submissions[0]).toMatchObject({ keySno: keySnoOfQuickCheck, testId: TESTS.quickCheck, zavrinoId: candidate.zavrinoID });
    expect(feedback).toHaveLength(1);
    expect(feedback[0]).toMatchObject({
      compCode: COMPANIES.northwind.code,
      zavrinoId: candidate.zavrinoID,
      loginId: candidate.loginId,
      testNo: String(TESTS.quickCheck),
      keySno: String(keySnoOfQuickCheck),
    });
    expect(feedback[0].answers).toEqual([
      { ans: clarity.op4, qno: clarity.qno },
      { qno: appWorks.qno },
      { ans: fairness.op5, qno: fairness.qno },
    ]);
  });
}

test('help on the way: terms and privacy from the lounge, the help centre and FAQs from the palette', async ({
  page,
  app,
  admin,
}) => {
  const { supportPhone, supportEmail } = currentRun().settings;
  await page.clock.install();
  await app.open();
  await signInById(page, candidate);
  await startTest(page, 'Quick Check');

  await test.step('terms and privacy open from the lounge and return to it as it was left', async () => {
    await page.getByRole('checkbox').click();
    await page.getByTestId('lounge.terms').click();
    await expect(page.getByRole('heading', { name: 'TERMS OF USE', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: '9. Confidentiality' })).toBeAttached();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('lounge.privacy').click();
    await expect(page.getByRole('heading', { name: 'Privacy Policy', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('checkbox')).toBeChecked();
  });

  // The agreement is already ticked, so only the wait is left.
  await page.clock.runFor(30_000);
  await page.getByRole('button', { name: 'Proceed Now' }).click();

  await test.step('the FAQs open and close one by one; the close icons lead back to the palette', async () => {
    await page.getByRole('button', { name: 'Question palette' }).click();
    await page.getByRole('button', { name: 'Help Center' }).click();
    await page.getByRole('button', { name: 'FAQS List' }).click();
    const answer = (entry: number) => page.getByTestId(`faqs.answer${entry}`);
    for (const entry of [1, 5, 17]) await page.getByRole('button', { name: `Answer ${entry}`, exact: true }).click();
    await page.getByRole('button', { name: 'Answer 5', exact: true }).click();
    await expect(answer(1)).toBeVisible();
    await expect(answer(17)).toBeVisible();
    await expect(answer(5)).toHaveCount(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('button', { name: 'Close palette' })).toBeVisible();
  });

  await test.step('"Email Us" and "Make a call" hand the support links to the browser', async () => {
    await page.getByRole('button', { name: 'Help Center' }).click();
    const mail = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
    await page.getByRole('button', { name: 'Email Us' }).click();
    expect((await mail).url()).toBe(`mailto:${supportEmail}`);
    await expect(page.getByRole('heading', { name: 'Help Center' })).toBeVisible();
    // Headless Chromium holds the page's input after a tel: link it has no application for, so the call comes last.
    const call = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await page.getByRole('button', { name: 'Make a call' }).click();
    expect((await call).url()).toBe(`tel:${supportPhone}`);
  });

  const { requests, submissions } = await admin.records();
  expect(requests.filter((request) => request.endpoint?.startsWith('feedback/'))).toEqual([]);
  expect(submissions).toEqual([]);
});
