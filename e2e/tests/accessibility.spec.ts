import type { Page } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { screenAudit } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { openRoute } from '../support/reactNavigation';

/**
 * Every screen of the web build under axe-core and a touch-target check. Screens are reached
 * the way a candidate reaches them; the few no entry leads to (the registration wizard, the
 * previews) are opened through the app's own stack.
 */

async function pastSplash(page: Page, audit: ReturnType<typeof screenAudit>, open: () => Promise<void>) {
  await page.clock.install();
  await open();
  await audit.check('SplashScreen');
  await page.clock.runFor(4500);
  await page.clock.resume();
  await expect(page.getByTestId('login.screen')).toBeVisible();
}

const alertBox = (page: Page) => page.getByTestId('alert.box');

async function closeAlert(page: Page) {
  await alertBox(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertBox(page)).toHaveCount(0);
}

test('the sign-in screens, with their loading layer, an error line and an alert', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await pastSplash(page, audit, app.open);
  await audit.check('LoginScreen');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Login ID cannot be empty!')).toBeVisible();
  await audit.check('LoginScreen', 'error line');

  await page.getByPlaceholder('Enter Login ID').fill('nobody@example.com');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(alertBox(page)).toBeVisible();
  await audit.check('LoginScreen', 'alert');
  await closeAlert(page);

  await admin.setFault('authentication/loginidbased', { delayMs: 3000, times: 1 });
  await page.getByPlaceholder('Enter Login ID').fill(CANDIDATES.severalCompanies.loginId);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('loading.layer')).toBeVisible();
  await audit.check('LoginScreen', 'loading layer');
  await expect(page.getByTestId('password.screen')).toBeVisible();
  await audit.check('Password');

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  await audit.check('ForgotPassword');
  await page.getByTestId('forgot.screen').getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Login with QR' }).click();
  await audit.check('LoginQrCode');
  await page.getByRole('button', { name: 'Scan QR', exact: true }).click();
  await expect(page.getByText('Please Scan Your Qr Code!')).toBeVisible();
  await audit.check('QrCodeScan');

  expect(audit.findings).toEqual([]);
});

test('the sign-up form and the registration wizard', async ({ page, app }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await pastSplash(page, audit, app.open);
  await openRoute(page, 'SignUp');
  await audit.check('SignUp');
  await openRoute(page, 'RegisterLoginDetail');
  await audit.check('RegisterLoginDetail');
  await page.getByRole('button', { name: 'Next' }).click();
  await audit.check('RegisterLoginDetail', 'error lines');
  await openRoute(page, 'RegisterPersonalDetail');
  await audit.check('RegisterPersonalDetail');
  await openRoute(page, 'RegisterTestCentreDetail');
  await audit.check('RegisterTestCentreDetail');
  await openRoute(page, 'RegisterSelectTest');
  await audit.check('RegisterSelectTest');
  await page.getByRole('button', { name: 'Open Click DropDown to Select Test' }).click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await audit.check('RegisterSelectTest', 'test sheet');
  await page.getByRole('button', { name: 'Close tests' }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await openRoute(page, 'ResetPassword');
  await audit.check('ResetPassword');

  expect(audit.findings).toEqual([]);
});
