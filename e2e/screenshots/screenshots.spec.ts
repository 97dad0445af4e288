import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { PROJECT_ROOT } from '../../scripts/webBuild';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, photographStage, previewPlaying, signInById, startTest } from '../support/journey';
import { makeJpeg } from '../support/media';

/**
 * `npm run screenshots`: the web build against the local exam service, drawn into
 * docs/screenshots/ at a phone's size (390x844) and the test list on a laptop's window,
 * both at twice the pixels (as a phone's screen draws them).
 */

const OUT = join(PROJECT_ROOT, 'docs', 'screenshots');
const PHONE = { width: 390, height: 844 };
const candidate = CANDIDATES.oneCompany;
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

async function shoot(page: Page, name: string) {
  // Sheets slide and layers fade by script: let them stand still first.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled', caret: 'hide' });
}

test.use({ deviceScaleFactor: 2 });

test.describe('at a phone size', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('sign-in and its alert, the test list, the lounge, the Exam screen, its palette, the submission and the feedback', async ({ page, app }) => {
    await page.clock.install();
    await app.open();
    await page.clock.runFor(4500);
    await expect(page.getByTestId('login.screen')).toBeVisible();
    await shoot(page, 'sign-in');
    await page.getByPlaceholder('Enter Login ID').fill('new.candidate@example.com');
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByTestId('alert.box')).toBeVisible();
    await page.clock.resume();
    await shoot(page, 'sign-in-alert');
    await page.getByTestId('alert.box').getByRole('button', { name: 'OK' }).click();

    await page.clock.install();
    await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByPlaceholder('Password', { exact: true }).fill(candidate.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('testList.card').first()).toBeVisible();
    await shoot(page, 'test-list');

    await startTest(page, 'General Aptitude Test');
    await expect(page.getByTestId('lounge.countdown')).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(page.getByTestId('lounge.tickHint')).toBeVisible();
    await shoot(page, 'waiting-lounge');

    await page.getByRole('checkbox').click();
    await page.getByRole('button', { name: 'Proceed Now' }).click();
    await expect(page.getByTestId('exam.questionLine')).toBeVisible();
    await page.getByRole('radio').nth(1).click();
    await shoot(page, 'exam');

    await page.getByRole('button', { name: 'Question palette' }).click();
    await expect(page.getByRole('button', { name: 'Close palette' })).toBeVisible();
    await shoot(page, 'palette');

    await page.getByRole('button', { name: 'Close palette' }).click();
    await endTestThroughAlerts(page, 0);
    await expect(page.getByTestId('submitted.screen')).toBeVisible();
    await shoot(page, 'submitted');
    await page.clock.runFor(3000);
    await expect(page.getByTestId('rating.screen')).toBeVisible();
    await page.getByTestId('rating.question0').getByRole('radio', { name: '4 stars' }).click();
    await shoot(page, 'feedback');
  });

  test('the identity photographs and the warning sheet of a proctored test', async ({ page, app, admin }) => {
    await admin.setProctoringScript(TESTS.proctoredReasoning, ['MTOFF']);
    await page.clock.install();
    await app.open();
    await signInById(page, candidate);
    await startTest(page, PROCTORED.name);
    await page.getByRole('button', { name: 'Agree' }).click();
    await page.getByRole('button', { name: 'Proceed Now' }).click();
    await expect(page.getByText('Image Guidance')).toBeVisible();
    await shoot(page, 'identity-photographs');
    await photographStage(page, 'face', await makeJpeg(page, { width: 600, height: 800, label: 'Face', name: 'face.jpg' }));
    await page.getByRole('button', { name: 'Next' }).click();
    await photographStage(page, 'card', await makeJpeg(page, { width: 800, height: 500, label: 'Identity card', name: 'card.jpg' }));
    await page.getByRole('button', { name: 'Start Test' }).click();
    await enterFromLounge(page);
    await previewPlaying(page);
    await page.clock.runFor(Number(PROCTORED.imagesCaptureTime));
    await expect(page.getByTestId('warning.sheet')).toBeVisible();
    await page.clock.resume();
    await shoot(page, 'warning-sheet');
  });
});

test.describe('on a laptop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the test list in the phone-width column', async ({ page, app }) => {
    await page.clock.install();
    await app.open();
    await signInById(page, candidate);
    await expect(page.getByTestId('testList.card').first()).toBeVisible();
    await page.clock.resume();
    await shoot(page, 'test-list-large');
  });
});
