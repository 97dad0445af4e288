import { rmSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { answerFirstThree, endTestThroughAlerts, enterExam, FIRST_THREE_RECORDED, openExam, pageNow, pauseClock } from '../support/journey';
import { chooseFile, makeJpeg } from '../support/media';
import { killBrowser, launchProfile } from '../support/profile';
import { screensOf } from '../support/screens';

/**
 * The way a phone's browser usually loses a tab: the whole browser ended at once (memory
 * pressure while the camera application is open for an answer photograph), a moment after
 * the last answer. Started again on the same profile, the test comes back as it was.
 * `npx playwright test killedBrowser --repeat-each 10` gives the figure in docs/reliability.md.
 */

const candidate = CANDIDATES.oneCompany;
const TEST = 'General Aptitude Test';
/** How long after the last answer the browser is killed. */
const KILL_AFTER_MS = 300;

/** The answer photograph's tile, drawn from a picture that has loaded (react-native-web checks on a timer). */
async function photographDrawn(page: Page): Promise<boolean> {
  await page.clock.runFor(50);
  return page.locator('img[alt="Answer photograph 1"]').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
}

test('the browser killed 300 ms after the last answer: started again, every answer, the flags, the photograph and the deadline are back', async ({
  playwright,
  service,
  admin,
}, testInfo) => {
  const profile = testInfo.outputPath('profile');
  let context = await launchProfile(playwright.chromium, profile, service.url);
  try {
    let page = context.pages()[0] ?? (await context.newPage());
    await openExam(page, () => page.goto('/'), candidate, TEST);

    await test.step('a photograph on question 8, then three answers, two of them flagged', async () => {
      const { exam, palette, subjective } = screensOf(page);
      await exam.openPalette();
      await palette.goTo(8);
      const sheet = await makeJpeg(page, { width: 900, height: 1200, label: 'Answer page', name: 'sheet-1.jpg' });
      await chooseFile(page, () => subjective.byCamera.click(), sheet);
      await expect(subjective.uploading).toHaveCount(0);
      await expect.poll(() => photographDrawn(page)).toBe(true);
      await exam.openPalette();
      await palette.goTo(1);
      await answerFirstThree(page, [1, 3]);
    });
    const leftBefore = await screensOf(page).exam.secondsLeft();
    const nowBefore = await pageNow(page);

    await new Promise((resolve) => setTimeout(resolve, KILL_AFTER_MS));
    await killBrowser(profile);
    await context.close().catch(() => undefined);

    context = await launchProfile(playwright.chromium, profile, service.url);
    page = context.pages()[0] ?? (await context.newPage());
    const { exam, palette, submitted } = screensOf(page);
    // The page's clock goes on from where the first one stood, so the deadline can be counted exactly.
    await page.clock.install({ time: nowBefore });
    await page.goto('/');
    await enterExam(page, candidate, TEST, { resumes: true });
    await pauseClock(page);

    await expect(exam.restored).toBeVisible();
    await expect(exam.questionLine).toContainText('Q3 / Q10');
    const away = ((await pageNow(page)) - nowBefore) / 1000;
    expect(Math.abs((await exam.secondsLeft()) - (leftBefore - away))).toBeLessThanOrEqual(1);
    await expect(exam.option('16 cm')).toBeChecked();

    await exam.openPalette();
    for (const n of [1, 3]) await expect(palette.tile(n)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    for (const n of [2, 8]) await expect(palette.tile(n)).toHaveCSS('background-color', 'rgb(52, 211, 153)');
    await palette.goTo(8);
    await expect.poll(() => photographDrawn(page)).toBe(true);

    await endTestThroughAlerts(page, 2);
    await expect(submitted.screen).toBeVisible();
    const [submission] = (await admin.records()).submissions;
    const answered = Object.fromEntries(submission.answers.filter((a) => a.answer !== '').map((a) => [String(a.sno), a.answer]));
    expect(answered).toEqual({ ...FIRST_THREE_RECORDED, 5008: 'SubjectiveAttempted' });
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
});
