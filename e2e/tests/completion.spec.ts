/*
 * Drives the app in a browser page as a seeded candidate, then asks the exam service's admin what
 * it recorded. The first test runs at two processor speeds and follows one attempt from the splash
 * to an emptied local store, moving the page's clock by hand where a screen is timed. The second
 * walks through the legal texts and the help screens and expects that no feedback or submission
 * results. The candidate, test ids and feedback questions come from the service's seed data, so
 * the steps and the record checks share one source.
 */
import { CANDIDATES, COMPANIES, FEEDBACK_QUESTIONS, SEED_ASSIGNMENTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterExam, openSignedIn } from '../support/journey';
import { slowProcessor, THROTTLED_RATE } from '../support/processor';
import { currentRun } from '../support/run';
import { screensOf } from '../support/screens';

const candidate = CANDIDATES.oneCompany;
/**
 * The seed must assign Quick Check to this candidate: without a match, reading keySno throws while
 * the file loads, before a test can run.
 */
const keySnoOfQuickCheck = SEED_ASSIGNMENTS.find(
  (assignment) => assignment.loginId === candidate.loginId && assignment.testId === TESTS.quickCheck,
)!.keySno;
/**
 * Order matters: these are the company's first three questions, and rating.rate(0) and
 * rating.rate(2) below address clarity and fairness by position.
 */
const [clarity, appWorks, fairness] = FEEDBACK_QUESTIONS[COMPANIES.northwind.code];

// Once as this machine runs it, and once with the processor slowed as on a cheap Android phone,
// so a change that works only on a fast machine fails here (a functional check, not a timing).
for (const cpuRate of [1, THROTTLED_RATE]) {
  // The suffix keeps the two titles apart, since Playwright refuses duplicate test titles in a
  // file.
  const slowed = cpuRate > 1 ? ` (processor slowed ${cpuRate}×)` : '';
  test(`the whole road: splash, sign-in, test list, lounge, a test, feedback, and back to sign-in with the store empty${slowed}`, async ({
    page,
    app,
    admin,
  }) => {
    const { splash, exam, submitted, rating, alert, signIn } = screensOf(page);
    if (cpuRate > 1) await slowProcessor(page, cpuRate);
    // Installed before the app opens, so the timers the app sets while loading already belong to
    // the clock that runFor moves later.
    await page.clock.install();
    await app.open();

    await test.step('splash, sign-in, the test list and the lounge lead into the test', async () => {
      await expect(splash.screen).toBeVisible();
      await enterExam(page, candidate, 'Quick Check');
    });

    await test.step('the candidate answers and ends the test', async () => {
      await exam.option('February').click();
      await endTestThroughAlerts(page, 0);
    });

    await test.step('the confirmation shows for three seconds, then the feedback form', async () => {
      await expect(submitted.message).toBeVisible();
      // Probes both sides of the limit: at 2900 ms the form must still be absent, and the next 100
      // ms complete the 3000 at which it appears.
      await page.clock.runFor(2900);
      await expect(rating.screen).toHaveCount(0);
      await page.clock.runFor(100);
      await expect(rating.screen).toBeVisible();
      await expect(submitted.screen).toHaveCount(0);
    });

    await test.step('the candidate rates two of the three questions and sends them', async () => {
      for (const question of [clarity, appWorks, fairness]) await expect(page.getByText(question.qtext)).toBeVisible();
      await rating.rate(0, '2 stars');
      // Rating the same question again must replace the first choice: 2 stars then 4 stars shows
      // op4, and op4 alone is expected in the record.
      await rating.rate(0, '4 stars');
      await expect(rating.meaning(0)).toHaveText(clarity.op4);
      // Position 1 is skipped on purpose, so the record below can show how an unrated question is
      // sent.
      await rating.rate(2, '5 stars');
      await rating.submit();
      await expect(alert.message('Thank you for your feedback')).toBeVisible();
      // Under the alert the form stays as it was sent; the thank-you display follows its "OK".
      await expect(rating.submitButton).toBeVisible();
      await alert.button('OK').click();
      await expect(rating.thanks).toBeVisible();
    });

    await test.step('"Return to Home" leads to sign-in with nothing left in the store', async () => {
      await rating.home();
      await expect(signIn.screen).toBeVisible();
      await expect(rating.screen).toHaveCount(0);
      // Polled because the store may be emptied a moment after sign-in becomes visible.
      await expect.poll(() => page.evaluate(() => window.localStorage.length)).toBe(0);
    });

    const { submissions, feedback } = await admin.records();
    expect(submissions).toHaveLength(1);
    expect(submissions[0]).toMatchObject({ keySno: keySnoOfQuickCheck, testId: TESTS.quickCheck, zavrinoId: candidate.zavrinoID });
    expect(feedback).toHaveLength(1);
    // Feedback carries testNo and keySno as strings while the submission above has them as
    // numbers; the matcher does not convert, so each form is pinned.
    expect(feedback[0]).toMatchObject({
      compCode: COMPANIES.northwind.code,
      zavrinoId: candidate.zavrinoID,
      loginId: candidate.loginId,
      testNo: String(TESTS.quickCheck),
      keySno: String(keySnoOfQuickCheck),
    });
    // The unrated question keeps its place in the list with its qno and no ans, so answers stay in
    // question order.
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
  const { testList, lounge, terms, privacy, exam, palette, helpCenter, faqs } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await testList.start('Quick Check');

  await test.step('terms and privacy open from the lounge and return to it as it was left', async () => {
    // Ticked before leaving the lounge, so that finding it still ticked after both visits shows
    // the lounge kept its state.
    await lounge.agreement.click();
    await lounge.terms.click();
    await expect(terms.heading('TERMS OF USE')).toBeVisible();
    await expect(terms.heading('9. Confidentiality')).toBeAttached();
    await terms.back();
    await lounge.privacy.click();
    await expect(privacy.heading('Privacy Policy')).toBeVisible();
    await privacy.back();
    await expect(lounge.agreement).toBeChecked();
  });

  // The agreement is already ticked, so only the wait is left.
  await lounge.wait();
  await lounge.proceed.click();

  await test.step('the FAQs open and close one by one; the close icons lead back to the palette', async () => {
    await exam.openPalette();
    await palette.openHelp();
    await helpCenter.openFaqs();
    // Opens 1, 5 and 17, then the next line toggles 5 again: 1 and 17 must stay open and 5 must
    // go, so entries open independently of one another.
    for (const entry of [1, 5, 17]) await faqs.toggle(entry);
    await faqs.toggle(5);
    await expect(faqs.answer(1)).toBeVisible();
    await expect(faqs.answer(17)).toBeVisible();
    await expect(faqs.answer(5)).toHaveCount(0);
    await faqs.close();
    await helpCenter.close();
    await expect(palette.closeButton).toBeVisible();
  });

  await test.step('"Email Us" and "Make a call" hand the support links to the browser', async () => {
    await palette.openHelp();
    // The wait starts before the press and is awaited after it; started later, it could miss the
    // request.
    const mail = page.waitForEvent('request', (request) => request.url().startsWith('mailto:'));
    await helpCenter.emailUs();
    expect((await mail).url()).toBe(`mailto:${supportEmail}`);
    await expect(helpCenter.heading).toBeVisible();
    // Headless Chromium holds the page's input after a tel: link it has no application for, so the call comes last.
    const call = page.waitForEvent('request', (request) => request.url().startsWith('tel:'));
    await helpCenter.makeCall();
    expect((await call).url()).toBe(`tel:${supportPhone}`);
  });

  // The test was opened but not ended, so no submission may exist. Logged requests without an
  // endpoint give undefined here and drop out of the filter.
  const { requests, submissions } = await admin.records();
  expect(requests.filter((request) => request.endpoint?.startsWith('feedback/'))).toEqual([]);
  expect(submissions).toEqual([]);
});
