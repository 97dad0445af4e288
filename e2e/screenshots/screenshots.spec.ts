/*
 * Walks the app through its screens and writes a PNG at each stop, one journey per test. The
 * visibility checks before the pictures act as waits, so a shot is not taken until its screen is
 * up. The tests also steer the page's clock, running it forward to reach screens that come with
 * time and resuming it before some shots. Each picture's name is its file name, so names must
 * differ across the tests.
 */
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { PROJECT_ROOT } from '../../scripts/webBuild';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, openSignedIn } from '../support/journey';
import { screensOf } from '../support/screens';

/**
 * `npm run screenshots`: the web build against the local exam service, drawn into
 * docs/screenshots/ at a phone's size (390x844) and the test list on a laptop's window,
 * both at twice the pixels (as a phone's screen draws them).
 */

const OUT = join(PROJECT_ROOT, 'docs', 'screenshots');
/**
 * Given in CSS pixels; with the scale factor of 2 set below, a picture comes out 780 by 1688.
 */
const PHONE = { width: 390, height: 844 };
const candidate = CANDIDATES.oneCompany;
/**
 * Looked up by id in the seed, so the name and capture time used below follow the seed's own
 * values.
 */
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

async function shoot(page: Page, name: string) {
  // Sheets slide and layers fade by script: let them stand still first.
  await page.waitForTimeout(600);
  // Playwright's `animations` option stops CSS animations and transitions but not movement driven
  // by script, hence the wait above. Hiding the caret keeps its blinking out of the pictures.
  await page.screenshot({ path: join(OUT, `${name}.png`), animations: 'disabled', caret: 'hide' });
}

// Set at the top of the file, so it holds for the phone and the laptop group alike.
test.use({ deviceScaleFactor: 2 });

test.describe('at a phone size', () => {
  test.use({ viewport: PHONE, hasTouch: true, isMobile: true });

  test('sign-in and its alert, the test list, the lounge, the Exam screen, its palette, the submission and the feedback', async ({ page, app }) => {
    const { splash, signIn, alert, password, testList, lounge, exam, palette, submitted, rating } = screensOf(page);
    // Installed before the app opens, so the page loads with its timers already under the test's
    // control.
    await page.clock.install();
    await app.open();
    await splash.pass();
    await expect(signIn.screen).toBeVisible();
    await shoot(page, 'sign-in');
    await signIn.enterLoginId('new.candidate@example.com');
    await expect(alert.box).toBeVisible();
    // Page time flows again, so what moves by timer can finish while `shoot` waits in real time.
    await page.clock.resume();
    await shoot(page, 'sign-in-alert');
    await alert.button('OK').click();

    await page.clock.install();
    await signIn.enterLoginId(candidate.loginId);
    await password.signIn(candidate.password);
    await expect(testList.cards.first()).toBeVisible();
    await shoot(page, 'test-list');

    await testList.start('General Aptitude Test');
    await expect(lounge.countdown).toBeVisible();
    await lounge.wait();
    await expect(lounge.tickHint).toBeVisible();
    await shoot(page, 'waiting-lounge');

    await lounge.agreement.click();
    await lounge.proceed.click();
    await expect(exam.questionLine).toBeVisible();
    // Counted from zero, so this is the second option; it is clicked before both the exam and the
    // palette are drawn.
    await exam.options.nth(1).click();
    await shoot(page, 'exam');

    await exam.openPalette();
    await expect(palette.closeButton).toBeVisible();
    await shoot(page, 'palette');

    await palette.close();
    await endTestThroughAlerts(page, 0);
    await expect(submitted.screen).toBeVisible();
    await shoot(page, 'submitted');
    // Moves the page's clock on by three seconds, firing the timers due, without the test waiting
    // that long.
    await page.clock.runFor(3000);
    await expect(rating.screen).toBeVisible();
    await rating.rate(0, '4 stars');
    await shoot(page, 'feedback');
  });

  test('the identity photographs and the warning sheet of a proctored test', async ({ page, app, admin }) => {
    const { testList, deviceCheck, photographs, exam, warning } = screensOf(page);
    // Set on the service before the test is started, so the script is in place when the first
    // capture comes.
    await admin.setProctoringScript(TESTS.proctoredReasoning, ['MTOFF']);
    await openSignedIn(page, app.open, candidate);
    await testList.start(PROCTORED.name);
    await deviceCheck.pass();
    await expect(photographs.faceGuidance).toBeVisible();
    await shoot(page, 'identity-photographs');
    await photographs.take('face');
    await photographs.next();
    await photographs.take('card');
    await photographs.startTest();
    await enterFromLounge(page);
    await exam.previewPlaying();
    // One capture interval is run through on the page's clock, and the warning sheet is expected
    // after it. `runFor` takes a number, hence the conversion.
    await page.clock.runFor(Number(PROCTORED.imagesCaptureTime));
    await expect(warning.sheet).toBeVisible();
    await page.clock.resume();
    await shoot(page, 'warning-sheet');
  });
});

test.describe('on a laptop window', () => {
  // Only the window changes here: touch and mobile emulation belong to the phone group.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the test list in the phone-width column', async ({ page, app }) => {
    await openSignedIn(page, app.open, candidate);
    await expect(screensOf(page).testList.cards.first()).toBeVisible();
    await page.clock.resume();
    // Named apart from the phone's "test-list", which it would otherwise overwrite.
    await shoot(page, 'test-list-large');
  });
});
