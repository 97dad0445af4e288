/*
 * Browser tests that disturb a running exam with a reload, a lost network, faulty replies or a
 * second tab, then check at the exam service that the answers arrived. They share a path: sign in,
 * open the same test, answer three questions, end the test through its alerts, and compare what
 * `admin.records()` holds with one expected set of answers. Faults are set at the service through
 * `admin`, the network is cut on the browser context, and long waits are stepped through with the
 * page's clock. A fault has to be in place before the test is ended, because ending it sends the
 * submission.
 */
import type { Page } from '@playwright/test';

import type { ServiceAdmin } from '../../exam-service/src/adminClient';
import type { Fault } from '../../exam-service/src/faults';
import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { answerFirstThree, endTestThroughAlerts, enterFromLounge, FIRST_THREE_RECORDED, openExam, pageNow, passLounge, signInById } from '../support/journey';
import { screensOf } from '../support/screens';

/**
 * What survives what: a reload in the middle of a test, a submission whose connection
 * drops, one that hangs past its time limit, one answered by a page that is not the
 * service's, and the receipt the candidate can quote.
 */

const candidate = CANDIDATES.oneCompany;
const TEST = 'General Aptitude Test';

/**
 * The second-tab test gives the same three answers by hand (36, 285, 16 cm), so it can compare
 * with this set too.
 */
const GIVEN = FIRST_THREE_RECORDED;

const openTest = (page: Page, open: () => Promise<void>) => openExam(page, open, candidate, TEST);

const answerAndFlagThree = (page: Page) => answerFirstThree(page, [1, 2, 3]);
/**
 * The 3 matches the three questions flagged by `answerAndFlagThree`, so the two change together.
 * The second-tab test flags one question and passes 1 to the same helper.
 */
const endTest = (page: Page) => endTestThroughAlerts(page, 3);

/** A reload the candidate confirms: the page asks first while a test runs. */
async function reload(page: Page) {
  // The listener has to be there before the reload starts: without one, Playwright dismisses
  // dialogs by itself. `once` leaves later dialogs to other handlers.
  const asked = new Promise<string>((resolve) =>
    page.once('dialog', (dialog) => {
      resolve(dialog.type());
      void dialog.accept();
    }),
  );
  await page.evaluate(() => window.location.reload());
  // This timer runs in the test process, so the page's clock does not hold it back. If no dialog
  // comes within 5 s, the race yields a text that fails the comparison, instead of waiting for the
  // whole test to time out.
  const noQuestion = new Promise<string>((resolve) => setTimeout(() => resolve('no question asked'), 5000));
  expect(await Promise.race([asked, noQuestion])).toBe('beforeunload');
  const { splash, signIn } = screensOf(page);
  // The splash may already have given way to the sign-in screen, so either one shows that the page
  // is back.
  await expect(splash.screen.or(signIn.screen)).toBeVisible();
}

/**
 * Reduces one submission, by default the first, to question number and answer, dropping entries
 * whose answer is empty. It throws if there is no submission at that index, so callers wait for
 * the confirmation screen first.
 */
async function answersOf(admin: ServiceAdmin, index = 0) {
  const { submissions } = await admin.records();
  return Object.fromEntries(submissions[index].answers.filter((a) => a.answer !== '').map((a) => [String(a.sno), a.answer]));
}

test('a reload mid-test: after signing in again, with no wait in the lounge, the answers, flags, question and deadline are back', async ({ page, app, admin }) => {
  const { exam, palette, submitted, testList } = screensOf(page);
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await page.clock.runFor(5 * 60_000);
  const leftBefore = await exam.secondsLeft();
  // Read right after the countdown, so that both values describe the same moment.
  const before = await pageNow(page);
  expect(leftBefore).toBeLessThanOrEqual(15 * 60);

  await reload(page);
  await signInById(page, candidate);
  await expect(testList.continues).toBeVisible();
  await testList.start(TEST);
  await enterFromLounge(page, { resumes: true });

  await expect(exam.restored).toBeVisible();
  await expect(exam.questionLine).toContainText('Q3 / Q10');
  await expect(exam.option('16 cm')).toBeChecked();
  // The time the candidate spent away counts: the countdown goes on from the saved deadline.
  const away = Math.round(((await pageNow(page)) - before) / 1000);
  // With 900 s left before and 40 s away, 860 s are expected and 859 to 861 pass; the one second
  // covers rounding and the gap between the two readings. A countdown resumed from the remaining
  // time would still show about 900 and fail.
  expect(Math.abs((await exam.secondsLeft()) - (leftBefore - away))).toBeLessThanOrEqual(1);

  await exam.openPalette();
  // The three flags must have come back as well: a flagged question's tile is red.
  for (const n of [1, 2, 3]) {
    await expect(palette.tile(n)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
  }
  await palette.close();
  await endTest(page);
  await expect(submitted.screen).toBeVisible();
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('offline for half a minute, then online: the submission goes out by itself, once, with every answer', async ({ page, app, admin }) => {
  const { exam, outbox, submitted } = screensOf(page);
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await page.context().setOffline(true);
  await expect(exam.offline).toBeVisible();
  // The line takes nothing from the test.
  await exam.previous();
  await expect(exam.questionLine).toContainText('Q2 / Q10');
  await page.context().setOffline(false);
  await expect(exam.offline).toHaveCount(0);

  // The first outage came and went in the middle of the test; this one covers the submission
  // itself.
  await page.context().setOffline(true);
  await endTest(page);
  await expect(outbox.notSent).toBeVisible();
  // Gives retry timers in the page half a minute to fire; the service must still have seen no
  // submission request.
  await page.clock.runFor(30_000);
  expect((await admin.records()).requests.filter((r) => r.endpoint === 'prep/endTestPrep')).toHaveLength(0);

  await page.context().setOffline(false);
  await expect(submitted.screen).toBeVisible();
  // One more minute after the confirmation, so that a leftover retry would show up as a second
  // request in the count below.
  await page.clock.runFor(60_000);
  const { submissions, requests } = await admin.records();
  expect(requests.filter((r) => r.endpoint === 'prep/endTestPrep')).toHaveLength(1);
  expect(submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

/** Replies that are no confirmation: the answers stay, and "Retry" sends them again. */
const NOT_CONFIRMATIONS: { title: string; fault: Fault; shown?: string }[] = [
  {
    title: 'a submission answered by a 200 HTML page keeps the answers, and the retry is recorded with them',
    fault: { rawBody: '<html><body>Sign in to the Wi-Fi</body></html>', times: 1 },
  },
];

for (const reply of NOT_CONFIRMATIONS) {
  test(reply.title, async ({ page, app, admin }) => {
    const { outbox, submitted } = screensOf(page);
    await openTest(page, app.open);
    await answerAndFlagThree(page);
    // Set only now, so the single faulty reply (`times: 1`) meets the submission and the retry
    // gets a normal one.
    await admin.setFault('prep/endTestPrep', reply.fault);
    await endTest(page);
    await expect(outbox.notSent).toBeVisible();
    if (reply.shown) await expect(outbox.reason(reply.shown)).toBeVisible();
    // The service recorded nothing for the faulty reply, so the one submission found later can
    // only come from the retry.
    expect((await admin.records()).submissions).toHaveLength(0);

    await outbox.retry();
    await expect(submitted.screen).toBeVisible();
    expect((await admin.records()).submissions).toHaveLength(1);
    expect(await answersOf(admin)).toEqual(GIVEN);
  });
}

type Screens = ReturnType<typeof screensOf>;

/** "Continue here" in one tab: the other is told, and this one shows the question and the answer given last, in either tab. */
async function takeOver(here: Screens, there: Screens, question: string, answer: string) {
  // `here` is the tab that takes the attempt and `there` the one that loses it; the arguments swap
  // when the attempt goes back.
  await here.exam.continueHere.click();
  await expect(there.exam.elsewhere).toBeVisible();
  await expect(here.exam.questionLine).toContainText(question);
  await expect(here.exam.option(answer)).toBeChecked();
}

test('a second tab on the same attempt is told; either can take it over, and nothing given in either is lost', async ({ page, app, admin }) => {
  const firstTab = screensOf(page);
  await openTest(page, app.open);
  await firstTab.exam.option('36').click();

  // A page in the same context shares the first tab's browser storage, as a real second tab does.
  const second = await page.context().newPage();
  const secondTab = screensOf(second);
  await second.goto('/');
  await signInById(second, candidate);
  await secondTab.testList.start(TEST);
  await passLounge(second);
  await expect(secondTab.exam.elsewhere).toBeVisible();
  await expect(secondTab.exam.questionLine).toHaveCount(0);

  // The attempt goes back and forth: 36 is given in the first tab, 285 and a flag in the second,
  // 16 cm in the first again. Each takeover must open on the question and answer the other tab
  // left.
  await takeOver(secondTab, firstTab, 'Q1 / Q10', '36');
  await secondTab.exam.next();
  await secondTab.exam.option('285').click();
  await secondTab.exam.flag();

  await takeOver(firstTab, secondTab, 'Q2 / Q10', '285');
  await firstTab.exam.next();
  await firstTab.exam.option('16 cm').click();
  await endTestThroughAlerts(page, 1);
  await expect(firstTab.submitted.screen).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('a submission whose connection drops goes out once after a reload and a new sign-in', async ({ page, app, admin }) => {
  const { outbox, testList, submitted } = screensOf(page);
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  // Without `times` the fault lasts until `clearFaults`, so automatic resends are dropped too.
  await admin.setFault('prep/endTestPrep', { drop: true });
  await endTest(page);
  await expect(outbox.notSent).toBeVisible();
  expect((await admin.records()).submissions).toHaveLength(0);

  // Reload first, clear the fault second: the other way round, the old page could still get its
  // submission through and there would be nothing left to send after the sign-in.
  await reload(page);
  await admin.clearFaults();
  await signInById(page, candidate);
  await expect(testList.notSent).toBeVisible();
  await testList.sendNow.click();
  await expect(submitted.screen).toBeVisible();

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
  const { outbox, submitted } = screensOf(page);
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  // The service holds the first one until long after the app has given up on it.
  await admin.setFault('prep/endTestPrep', { delayMs: 3000, times: 1 });
  // Two clocks are at work: the 3 s hold passes in real time at the service, while the app's limit
  // is reached by moving the page's clock on 31 s, which takes far less real time.
  await endTest(page);
  await expect(outbox.notSent).toHaveCount(0);
  // The limit is 30 s and the time the body's size takes on a slow uplink.
  await page.clock.runFor(31_000);
  await expect(outbox.notSent).toBeVisible();

  await outbox.retry();
  await expect(submitted.screen).toBeVisible();
  // Count only once the held first request has ended at the service too.
  const submissionRequests = async () => (await admin.records()).requests.filter((r) => r.endpoint === 'prep/endTestPrep');
  // The poll waits in real time, and its 10 s leave room for the 3 s hold.
  await expect.poll(async () => (await submissionRequests()).length, { timeout: 10_000 }).toBe(2);
  const { submissions } = await admin.records();
  // Both requests may be recorded, but only one may count as an attempt; the other has to be
  // marked `repeat`.
  expect(submissions.filter((s) => !s.repeat)).toHaveLength(1);
  expect(await answersOf(admin)).toEqual(GIVEN);
});

test('the receipt on the confirmation and feedback screens is the one on the results page', async ({ page, app, admin }) => {
  const { submitted, rating } = screensOf(page);
  await openTest(page, app.open);
  await answerAndFlagThree(page);
  await endTest(page);
  // "Receipt 0A1B2-C3D4E" becomes "0A1B2-C3D4E". A missing text becomes an empty string, which the
  // pattern below refuses.
  const receipt = ((await submitted.receipt.textContent()) ?? '').replace('Receipt ', '');
  expect(receipt).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
  await page.clock.runFor(3000);
  await expect(rating.screen).toBeVisible();
  await expect(rating.receipt).toContainText(receipt);

  expect((await admin.records()).submissions.map((s) => s.receipt)).toEqual([receipt]);
  const results = await (await fetch(`${app.url}/results`)).text();
  expect(results).toContain(`receipt <code class="receipt">${receipt}</code>`);
});
