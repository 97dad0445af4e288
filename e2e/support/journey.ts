import { expect, type Page } from '@playwright/test';

import { chooseFile, makeJpeg, type FileForChooser } from './media';

type Candidate = { loginId: string; password: string };

/**
 * Opens the app on the page's clock, runs it past the splash to the login screen, and lets
 * real time run again (the QR reader and the sheets' animations run on timers).
 */
export async function openPastSplash(page: Page, open: () => Promise<unknown>): Promise<void> {
  await page.clock.install();
  await open();
  await page.clock.runFor(4500);
  await page.clock.resume();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

/**
 * The steps every journey into a test starts with. `page.clock` must be installed before the
 * app opens; these drive it past the splash. Signed in means the test list shows and no loading
 * layer is left: the sign-in screen's stays beneath the password screen and the list, fading
 * out, for a moment after its reply, and a press meanwhile would find it beside the layer it brings.
 */
export async function signInById(page: Page, candidate: Candidate): Promise<void> {
  await page.clock.runFor(4500);
  await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByPlaceholder('Password', { exact: true }).fill(candidate.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('testList.screen')).toBeVisible();
  await expect(page.getByTestId('loading.layer')).toHaveCount(0);
}

/**
 * Stops the page's clock a second ahead of the page's own time: from then on only
 * `page.clock.runFor` moves it, so a test can count a countdown exactly however slow
 * the machine is. Animations stand still too; `page.clock.resume()` lets them run.
 */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Opens the app on the page's clock, signs `candidate` in and goes through the lounge into
 * `testName`, a test with no identity photographs; the clock is left paused.
 */
export async function openExam(page: Page, open: () => Promise<unknown>, candidate: Candidate, testName: string): Promise<void> {
  await page.clock.install();
  await open();
  await signInById(page, candidate);
  await startTest(page, testName);
  await enterFromLounge(page);
}

/** Presses "Start Test" on the card of the named test in the test list. */
export async function startTest(page: Page, testName: string): Promise<void> {
  await page.getByTestId('testList.card').filter({ hasText: testName }).getByRole('button', { name: 'Start Test' }).click();
}

/**
 * Waits out the lounge, ticks the agreement and opens the test. The page's
 * clock is paused from then on, so a test counts intervals exactly with
 * `page.clock.runFor`.
 */
export async function enterFromLounge(page: Page): Promise<void> {
  await passLounge(page);
  await expect(page.getByTestId('exam.questionLine')).toBeVisible();
}

/** The lounge's wait, the agreement and "Proceed Now", whatever the Exam screen then shows; the clock is left paused. */
export async function passLounge(page: Page): Promise<void> {
  await expect(page.getByTestId('lounge.countdown')).toBeVisible();
  await page.clock.runFor(30_000);
  await page.getByRole('checkbox').click();
  await pauseClock(page);
  await page.getByRole('button', { name: 'Proceed Now' }).click();
}

/** Waits until the Exam screen's live preview plays the fake camera's picture: photographs need it. */
export async function previewPlaying(page: Page): Promise<void> {
  const preview = page.getByTestId('exam.camera').locator('video');
  await expect.poll(() => preview.evaluate((video: HTMLVideoElement) => video.readyState)).toBe(4);
}

/** A sliding sheet's transform once it is in place. */
const IN_PLACE = 'matrix(1, 0, 0, 1, 0, 0)';

/**
 * One stage of the identity photographs: "Done" on its guidance sheet, then `photo` in the file
 * chooser. The identity card's sheet slides in after "Next"; "Done" is pressed only once it is in
 * place, or the press's release (which a busy machine can hold back for a frame or more) lands
 * beside the moving button, no click reaches it and the camera never opens.
 */
export async function photographStage(page: Page, stage: 'face' | 'card', photo: FileForChooser): Promise<void> {
  await expect(page.getByTestId(`imagePick.${stage}Guidance`)).toHaveCSS('transform', IN_PLACE);
  await chooseFile(page, () => page.getByRole('button', { name: 'Done' }).click(), photo);
}

/**
 * The device check and both identity photographs of a test with an approver screen, each
 * answered in the file chooser, up to (not including) the "Start Test" that sends them.
 */
export async function takeIdentityPhotos(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Agree' }).click();
  await page.getByRole('button', { name: 'Proceed Now' }).click();
  // Each stage opens with its guidance; "Done" goes on to the camera.
  await photographStage(page, 'face', await makeJpeg(page, { width: 600, height: 800, label: 'Face', name: 'face.jpg' }));
  await page.getByRole('button', { name: 'Next' }).click();
  await photographStage(page, 'card', await makeJpeg(page, { width: 800, height: 500, label: 'Identity card', name: 'card.jpg' }));
}

/** "End Test" through its alerts: the warning about `flagged` questions (when there are any), then the confirmation. */
export async function endTestThroughAlerts(page: Page, flagged: number): Promise<void> {
  await page.getByRole('button', { name: 'End Test' }).click();
  const alert = page.getByRole('alert');
  if (flagged > 0) {
    await expect(alert.getByText(`You have ${flagged} flagged questions!  Do you want to submit?`, { exact: true })).toBeVisible();
    await alert.getByRole('button', { name: 'Yes' }).click();
  }
  await expect(alert.getByText('Do you really want to submit your test?', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'Yes' }).click();
}

/**
 * On the General Aptitude Test: answers the first three questions ("36", "285", "16 cm"),
 * flagging those whose numbers (from 1) are in `flagged`, and stays on the third.
 */
export async function answerFirstThree(page: Page, flagged: readonly number[]): Promise<void> {
  const options = ['36', '285', '16 cm'];
  for (const [index, option] of options.entries()) {
    await expect(page.getByTestId('exam.questionLine')).toContainText(`Q${index + 1} / Q10`);
    await page.getByRole('radio', { name: option }).click();
    if (flagged.includes(index + 1)) await page.getByRole('button', { name: 'Flag question' }).click();
    if (index < options.length - 1) await page.getByRole('button', { name: 'Next question' }).click();
  }
}

/** What the service records as answered after `answerFirstThree`: those three, and the two its record of the test already held. */
export const FIRST_THREE_RECORDED = {
  5001: 'c',
  5002: 'c',
  5003: 'c',
  5005: 'a',
  5009: 'Dear Ms. Shah, I would like to request leave on Friday for a family event.',
};
