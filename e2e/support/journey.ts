import { expect, type Page } from '@playwright/test';

import { screensOf } from './screens';

type Candidate = { loginId: string; password: string };

/**
 * The steps of a candidate's journey, each made of the screens' own (`./screens`). A journey
 * runs on the page's clock: install it before the app opens.
 */

/**
 * Opens the app on the page's clock, runs it past the splash to the login screen, and lets
 * real time run again (the QR reader and the sheets' animations run on timers).
 */
export async function openPastSplash(page: Page, open: () => Promise<unknown>): Promise<void> {
  const { splash, signIn } = screensOf(page);
  await page.clock.install();
  await open();
  await splash.pass();
  await page.clock.resume();
  await expect(signIn.screen).toBeVisible();
}

/**
 * The steps every journey into a test starts with: past the splash (on the page's clock), the
 * login id and the password, until the test list shows. Signed in means no loading layer is left
 * either: the sign-in screen's stays beneath the password screen and the list, fading out, for a
 * moment after its reply, and a press meanwhile would find it beside the layer it brings.
 */
export async function signInById(page: Page, candidate: Candidate): Promise<void> {
  const { splash, signIn, password, testList, loadingLayer } = screensOf(page);
  await splash.pass();
  await signIn.enterLoginId(candidate.loginId);
  await password.signIn(candidate.password);
  await expect(testList.screen).toBeVisible();
  await expect(loadingLayer).toHaveCount(0);
}

/** Opens the app on the page's clock and signs `candidate` in, up to the test list. */
export async function openSignedIn(page: Page, open: () => Promise<unknown>, candidate: Candidate): Promise<void> {
  await page.clock.install();
  await open();
  await signInById(page, candidate);
}

/**
 * Stops the page's clock a second ahead of the page's own time: from then on only
 * `page.clock.runFor` moves it, so a test can count a countdown exactly however slow
 * the machine is. Animations stand still too; `page.clock.resume()` lets them run.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await pageNow(page)) + 1000);
}

/** The time on the page's clock. */
export const pageNow = (page: Page) => page.evaluate(() => Date.now());

/**
 * Opens the app on the page's clock, signs `candidate` in and goes through the lounge into
 * `testName`, a test with no identity photographs; the clock is left paused.
 */
export async function openExam(page: Page, open: () => Promise<unknown>, candidate: Candidate, testName: string): Promise<void> {
  await page.clock.install();
  await open();
  await enterExam(page, candidate, testName);
}

/** How the lounge lets the candidate in: after its wait, or at once for an attempt still open on this device. */
type Lounge = { resumes?: boolean };

/**
 * From the splash (the app open on the page's clock): signs `candidate` in and goes through the
 * lounge into `testName`, a test with no identity photographs; the clock is left paused.
 */
export async function enterExam(page: Page, candidate: Candidate, testName: string, lounge: Lounge = {}): Promise<void> {
  await signInById(page, candidate);
  await startTest(page, testName);
  await enterFromLounge(page, lounge);
}

/** Presses "Start Test" on the card of the named test in the test list. */
export const startTest = (page: Page, testName: string) => screensOf(page).testList.start(testName);

/**
 * Waits out the lounge, ticks the agreement and opens the test. The page's
 * clock is paused from then on, so a test counts intervals exactly with
 * `page.clock.runFor`.
 */
export async function enterFromLounge(page: Page, lounge: Lounge = {}): Promise<void> {
  await passLounge(page, lounge);
  await expect(screensOf(page).exam.questionLine).toBeVisible();
}

/**
 * The lounge's wait (none when it `resumes` an attempt still open, which it says), the agreement
 * and "Proceed Now", whatever the Exam screen then shows; the clock is left paused.
 */
export async function passLounge(page: Page, { resumes = false }: Lounge = {}): Promise<void> {
  const { lounge } = screensOf(page);
  if (resumes) {
    await expect(lounge.continues).toBeVisible();
    await expect(lounge.countdown).toHaveCount(0);
  } else {
    await expect(lounge.countdown).toBeVisible();
    await lounge.wait();
  }
  await lounge.agreement.click();
  await pauseClock(page);
  await lounge.proceed.click();
}

/**
 * The device check and both identity photographs of a test with an approver screen, each
 * answered in the file chooser, up to (not including) the "Start Test" that sends them.
 */
export async function takeIdentityPhotos(page: Page): Promise<void> {
  const { deviceCheck, photographs } = screensOf(page);
  await deviceCheck.pass();
  // Each stage opens with its guidance; "Done" goes on to the camera.
  await photographs.take('face');
  await photographs.next();
  await photographs.take('card');
}

/** "End Test" through its alerts: the warning about `flagged` questions (when there are any), then the confirmation. */
export async function endTestThroughAlerts(page: Page, flagged: number): Promise<void> {
  const { exam, alert } = screensOf(page);
  await exam.endTest();
  if (flagged > 0) await alert.answer(`You have ${flagged} flagged questions!  Do you want to submit?`, 'Yes');
  await alert.answer('Do you really want to submit your test?', 'Yes');
}

/**
 * On the General Aptitude Test: answers the first three questions ("36", "285", "16 cm"),
 * flagging those whose numbers (from 1) are in `flagged`, and stays on the third.
 */
export async function answerFirstThree(page: Page, flagged: readonly number[]): Promise<void> {
  const { exam } = screensOf(page);
  const options = ['36', '285', '16 cm'];
  for (const [index, option] of options.entries()) {
    await expect(exam.questionLine).toContainText(`Q${index + 1} / Q10`);
    await exam.option(option).click();
    if (flagged.includes(index + 1)) await exam.flag();
    if (index < options.length - 1) await exam.next();
  }
}

/** What the service records as answered after `answerFirstThree`: those three, and nothing else of a fresh attempt. */
export const FIRST_THREE_RECORDED = {
  5001: 'c',
  5002: 'c',
  5003: 'c',
};
