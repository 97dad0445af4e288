import type { Locator, Page } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, openExam, openPastSplash, openSignedIn } from '../support/journey';
import { topRoute } from '../support/routes';
import { screensOf } from '../support/screens';

/**
 * The browser's back and forward buttons move through the stack as the app's own back does,
 * and are held on the Exam screen and its palette with its "Alert!"; the screens opened from the
 * palette go back to it as their own arrows do.
 */

const candidate = CANDIDATES.oneCompany;
/** `screen` shows, and the address names `route` as the one on top. */
async function expectOnTop(page: Page, route: string, screen: Locator) {
  await expect(screen).toBeVisible();
  expect(topRoute(page)).toBe(route);
}

/** The "Alert!" of the held back button, closed; the screen stays where it was. */
async function heldWithAlert(page: Page) {
  await screensOf(page).alert.close('Test is in Progress, You Cannot go Back !', 'Ok');
}

test('back from the QR scanner returns to the sign-in screens one at a time; forward goes on again', async ({ page, app }) => {
  const { signIn, loginQr, qrScanner } = screensOf(page);
  await openPastSplash(page, app.open);
  await signIn.withQr.click();
  await loginQr.scan.click();
  await expectOnTop(page, 'QrCodeScan', qrScanner.screen);
  await expect(page.locator('video')).toHaveCount(1);

  await page.goBack();
  await expectOnTop(page, 'LoginQrCode', loginQr.screen);
  // The scanner is gone, and its camera with it.
  await expect(qrScanner.screen).toHaveCount(0);
  await expect(page.locator('video')).toHaveCount(0);
  await page.goBack();
  await expectOnTop(page, 'LoginScreen', signIn.screen);

  await page.goForward();
  await expectOnTop(page, 'LoginQrCode', loginQr.screen);
  // The app's own back and the browser's agree on where they lead.
  await loginQr.scan.click();
  await qrScanner.back.click();
  await expectOnTop(page, 'LoginQrCode', loginQr.screen);
  await page.goBack();
  await expectOnTop(page, 'LoginScreen', signIn.screen);
});

test('back from the test list returns to the sign-in screen with the login id still typed', async ({ page, app }) => {
  const { signIn, testList } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await page.clock.resume();
  await expectOnTop(page, 'TestList', testList.screen);

  // The password screen was replaced by the list: one step back is the sign-in screen.
  await page.goBack();
  await expectOnTop(page, 'LoginScreen', signIn.screen);
  await expect(signIn.loginId).toHaveValue(candidate.loginId);
});

test('the Exam screen and the palette above it hold the browser back with "Alert!"; after the submission back leads home', async ({
  page,
  app,
  admin,
}) => {
  const { exam, palette, submitted, rating, signIn, alert } = screensOf(page);
  await openExam(page, app.open, candidate, 'General Aptitude Test');
  await page.clock.resume();
  await exam.options.first().click();
  await expect(exam.options.first()).toHaveAttribute('aria-checked', 'true');
  await expectOnTop(page, 'QuestionRadio', exam.questionLine);

  await page.goBack();
  await heldWithAlert(page);
  expect(topRoute(page)).toBe('QuestionRadio');
  await expect(exam.options.first()).toHaveAttribute('aria-checked', 'true');
  await expect(exam.questionLine).toContainText('Q1');

  // The palette lies above the Exam screen: the browser's back is held there too, its own control is not.
  await exam.openPalette();
  expect(topRoute(page)).toBe('QuestionRadio1');
  await page.goBack();
  await heldWithAlert(page);
  expect(topRoute(page)).toBe('QuestionRadio1');
  // The instructions above the palette: the browser's back returns to the palette, as their own arrow does.
  await palette.openInstructions();
  await expectOnTop(page, 'TestInstruction', palette.instructions);
  await page.goBack();
  await expectOnTop(page, 'QuestionRadio1', palette.closeButton);
  await expect(alert.box).toHaveCount(0);
  await palette.close();
  await expectOnTop(page, 'QuestionRadio', exam.questionLine);

  await endTestThroughAlerts(page, 0);
  await expectOnTop(page, 'Sumbitted', submitted.screen);
  await expectOnTop(page, 'Rating', rating.screen);
  expect((await admin.records()).submissions).toHaveLength(1);

  // The stack is [LoginScreen, Rating]: back leads to the sign-in screen, and forward never
  // reopens the finished test's screens.
  await page.goBack();
  await expectOnTop(page, 'LoginScreen', signIn.screen);
  await page.goForward();
  await expectOnTop(page, 'Rating', rating.screen);
  await page.goForward();
  await expectOnTop(page, 'Rating', rating.screen);
  await expect(exam.questionLine).toHaveCount(0);
  expect((await admin.records()).submissions).toHaveLength(1);
});
