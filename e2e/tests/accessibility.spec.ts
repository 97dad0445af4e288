import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { screenAudit } from '../support/axe';
import { alertBox, closeAlert } from '../support/alerts';
import { expect, test } from '../support/fixtures';
import {
  endTestThroughAlerts,
  enterFromLounge,
  openExam,
  openPastSplash,
  pauseClock,
  photographStage,
  previewPlaying,
  signInById,
  startTest,
  takeIdentityPhotos,
} from '../support/journey';
import { makeJpeg } from '../support/media';
import { openRoute, ROUTE_NAMES } from '../support/routes';

/**
 * Every screen of the web build under axe-core and a touch-target check, in the states a
 * candidate meets (loading layers, error lines, alerts, sheets). Screens are reached the way
 * a candidate reaches them; those no entry leads to (the registration wizard, the previews,
 * the query form, the permission screens) are opened by their address.
 */

/** The routes each test below checks; together they must be every route of the app. */
const COVERED = {
  signIn: ['SplashScreen', 'LoginScreen', 'Password', 'ForgotPassword', 'LoginQrCode', 'QrCodeScan'],
  registration: ['SignUp', 'RegisterLoginDetail', 'RegisterPersonalDetail', 'RegisterTestCentreDetail', 'RegisterSelectTest', 'ResetPassword'],
  admission: [
    'TestList', 'HardwareTestFailure', 'ImagePick', 'WaitingLounge', 'Terms', 'Privacy', 'TestInstruction', 'TestDetails',
    'TestHardwarePermissionFailure', 'TestHardwarePermissionAllow', 'HardwarePermissionFailure',
  ],
  exam: [
    'QuestionRadio', 'QuestionRadio1', 'SignUpHelpCenter', 'SignUpFaqs', 'SignUpResetPass', 'SignUpResetPassword',
    'Check', 'TEST', 'QuestionRadioMesseges', 'SubjectiveQuestionRadio',
  ],
  proctoredAndAfter: ['QuestionRadio', 'Warnings', 'Sumbitted', 'Rating'],
};

const candidate = CANDIDATES.oneCompany;
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

type Audit = ReturnType<typeof screenAudit>;

/** What every test ends with: no finding, and exactly the routes it says it checks. */
function expectClean(audit: Audit, routes: string[]) {
  expect(audit.findings).toEqual([]);
  expect([...audit.visited].sort()).toEqual([...routes].sort());
}

test('the sign-in screens, with their loading layer, an error line and an alert', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await openPastSplash(page, async () => {
    await app.open();
    await audit.check('SplashScreen');
  });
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

  expectClean(audit, COVERED.signIn);
});

test('the sign-up form and the registration wizard', async ({ page, app }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await openPastSplash(page, app.open);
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

  expectClean(audit, COVERED.registration);
});

test('the test list, the card back face, the device check, the photographs and the lounge', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await page.clock.install();
  await app.open();
  await admin.setFault('testAssignedDetails', { delayMs: 5000, times: 1 });
  await signInById(page, candidate);
  await page.clock.resume();
  await expect(page.getByTestId('testList.loading')).toBeVisible();
  await audit.check('TestList', 'loading');
  await expect(page.getByTestId('testList.card').first()).toBeVisible();
  await audit.check('TestList');
  await page.getByRole('button', { name: 'Show test details' }).first().click();
  await expect(page.getByTestId('testList.back')).toBeVisible();
  await audit.check('TestList', 'back face');

  await startTest(page, PROCTORED.name);
  await expect(page.getByTestId('deviceCheck.consent')).toBeVisible();
  await audit.check('HardwareTestFailure', 'consent sheet');
  await page.getByRole('button', { name: 'Agree' }).click();
  await expect(page.getByTestId('deviceCheck.consent')).toHaveCount(0);
  await audit.check('HardwareTestFailure');
  await page.getByRole('button', { name: 'Proceed Now' }).click();
  await expect(page.getByText('Image Guidance')).toBeVisible();
  await audit.check('ImagePick', 'guidance');
  const face = await makeJpeg(page, { width: 600, height: 800, label: 'Face', name: 'face.jpg' });
  await photographStage(page, 'face', face);
  await audit.check('ImagePick', 'face taken');
  await page.getByRole('button', { name: 'Next' }).click();
  const card = await makeJpeg(page, { width: 800, height: 500, label: 'Identity card', name: 'card.jpg' });
  await photographStage(page, 'card', card);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await expect(page.getByTestId('lounge.countdown')).toBeVisible();
  await audit.check('WaitingLounge');
  await page.getByRole('link', { name: 'Terms and conditions' }).click();
  await audit.check('Terms');
  await page.getByTestId('terms.screen').getByRole('button', { name: 'Back' }).click();
  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await audit.check('Privacy');

  await openRoute(page, 'TestInstruction', { testId: TESTS.proctoredReasoning });
  await audit.check('TestInstruction');
  await openRoute(page, 'TestDetails', { testId: TESTS.proctoredReasoning });
  await audit.check('TestDetails');
  for (const route of ['TestHardwarePermissionFailure', 'TestHardwarePermissionAllow', 'HardwarePermissionFailure'] as const) {
    await openRoute(page, route, { testId: TESTS.proctoredReasoning });
    await audit.check(route);
  }

  expectClean(audit, COVERED.admission);
});

test('the Exam screen, its palette and section sheet, a subjective question, help, and the previews', async ({ page, app }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await openExam(page, app.open, candidate, 'General Aptitude Test');
  // axe waits on timers: real time from here.
  await page.clock.resume();
  await audit.check('QuestionRadio');
  await expect(page.getByTestId('exam.countdown')).toHaveAttribute('role', 'timer');
  await expect(page.getByTestId('exam.countdownAnnouncement')).toHaveAttribute('aria-live', 'polite');

  await page.getByRole('button', { name: 'Question palette' }).click();
  await audit.check('QuestionRadio1');
  await page.getByRole('button', { name: 'Question 8', exact: true }).click();
  await expect(page.getByTestId('exam.questionLine')).toContainText('Q8');
  await audit.check('QuestionRadio', 'subjective');
  await page.getByRole('button', { name: /answer by typing$/ }).click();
  await audit.check('QuestionRadio', 'typing');
  await page.getByRole('button', { name: 'End Test' }).click();
  await expect(page.getByRole('alert')).toBeVisible();
  await audit.check('QuestionRadio', 'confirmation');
  await page.getByRole('alert').getByRole('button', { name: 'No' }).click();

  await page.getByRole('button', { name: 'Question palette' }).click();
  await page.getByRole('button', { name: 'Change Section' }).click();
  await expect(page.getByTestId('palette.sectionSheet')).toBeVisible();
  await audit.check('QuestionRadio1', 'section sheet');
  await page.getByRole('button', { name: 'Close sections' }).click();
  await expect(page.getByTestId('palette.sectionSheet')).toHaveCount(0);
  await page.getByRole('button', { name: 'Help Center' }).click();
  await audit.check('SignUpHelpCenter');
  await page.getByRole('button', { name: 'FAQS List' }).click();
  await audit.check('SignUpFaqs');
  await page.getByRole('button', { name: 'Answer 1', exact: true }).click();
  await audit.check('SignUpFaqs', 'an answer open');
  for (const route of ['SignUpResetPass', 'SignUpResetPassword'] as const) {
    await openRoute(page, route);
    await audit.check(route);
  }

  for (const route of ['Check', 'TEST', 'QuestionRadioMesseges', 'SubjectiveQuestionRadio'] as const) {
    await openRoute(page, route);
    await audit.check(route);
  }

  expectClean(audit, COVERED.exam);
});

test('a proctored test with its warning sheet, the submission and the feedback', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  await admin.setProctoringScript(TESTS.proctoredReasoning, ['MTOFF']);
  await page.clock.install();
  await app.open();
  await signInById(page, candidate);
  await startTest(page, PROCTORED.name);
  await takeIdentityPhotos(page);
  await page.getByRole('button', { name: 'Start Test' }).click();
  await enterFromLounge(page);
  await previewPlaying(page);
  await page.clock.runFor(Number(PROCTORED.imagesCaptureTime));
  await page.clock.resume();

  // The verdict's sheet is announced the moment it shows.
  await expect(page.getByTestId('warning.sheet')).toHaveAttribute('role', 'alert');
  await audit.check('QuestionRadio', 'warning sheet');
  await page.getByRole('button', { name: 'Close warning' }).click();
  await expect(page.getByTestId('warning.sheet')).toHaveCount(0);
  await audit.check('QuestionRadio', 'camera preview');
  // Offline: the line under the header, then the submission kept with "Retry" and "Send later";
  // back online, it goes by itself.
  await page.context().setOffline(true);
  await expect(page.getByTestId('exam.offline')).toBeVisible();
  await audit.check('QuestionRadio', 'offline');
  await endTestThroughAlerts(page, 0);
  await expect(page.getByRole('button', { name: 'Send later' })).toBeVisible();
  await audit.check('QuestionRadio', 'not sent');
  await page.context().setOffline(false);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  await audit.check('Sumbitted');
  await expect(page.getByTestId('rating.screen')).toBeVisible();
  await audit.check('Rating');
  await page.getByTestId('rating.question0').getByRole('radio', { name: '3 stars' }).click();
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(alertBox(page)).toBeVisible();
  await audit.check('Rating', 'alert');
  await closeAlert(page);
  await audit.check('Rating', 'thanks');

  // The sheet's own route, last: opening it by its address loads the app anew.
  await openRoute(page, 'Warnings', { warningMessage: 'NFF' });
  await expect(page.getByTestId('warning.sheet')).toHaveAttribute('role', 'alert');
  await audit.check('Warnings');

  expectClean(audit, COVERED.proctoredAndAfter);
});

/** The focused element's accessible name (its label, else its text), or where focus sits. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(page)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });
}

const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);

test('the keyboard stays inside sheets and never reaches a control under a loading layer', async ({ page, app, admin }) => {
  await openPastSplash(page, app.open);

  await test.step('a second Enter during the loading layer sends nothing, and Tab cannot leave it', async () => {
    await admin.setFault('authentication/loginidbased', { delayMs: 4000, times: 1 });
    await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
    await page.getByRole('button', { name: 'Next' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('loading.layer')).toBeVisible();
    await expect.poll(() => focusInside(page, 'loading.layer')).toBe(true);
    for (const key of ['Enter', 'Tab', 'Enter', 'Shift+Tab', ' ']) await page.keyboard.press(key);
    expect(await focusInside(page, 'loading.layer')).toBe(true);
    await expect(page.getByTestId('password.screen')).toBeVisible();
    const checks = (await admin.records()).requests.filter((r) => r.endpoint === 'authentication/loginidbased');
    expect(checks).toHaveLength(1);
    await page.getByPlaceholder('Password', { exact: true }).fill(candidate.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page.getByTestId('testList.card').first()).toBeVisible();
  });

  await test.step('Tab and Enter start no test while the list shows "Loading.."', async () => {
    await startTest(page, 'General Aptitude Test');
    await expect(page.getByTestId('lounge.screen')).toBeVisible();
    await admin.setFault('testAssignedDetails', { delayMs: 6000, times: 1 });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByText('Loading..')).toBeVisible();
    await expect.poll(() => focusInside(page, 'testList.loading')).toBe(true);
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    await expect(page.getByText('Loading..')).toHaveCount(0);
    await expect(page.getByTestId('lounge.screen')).toBeHidden();
    const { requests } = await admin.records();
    expect(requests.filter((r) => r.endpoint === 'prep/getTestInstruction')).toHaveLength(1);
  });

  await test.step('focus moves into the consent sheet: Enter skips nothing, and Tab reaches only its way back and "Agree"', async () => {
    await startTest(page, PROCTORED.name);
    await expect(page.getByTestId('deviceCheck.consent')).toBeVisible();
    await expect.poll(() => focusInside(page, 'deviceCheck.consent.layer')).toBe(true);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('deviceCheck.consent')).toBeVisible();
    const reached = [];
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    await page.keyboard.press('Shift+Tab');
    reached.push(await focused(page));
    expect(reached).toEqual(['Back', 'Agree', 'Back', 'Agree']);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('deviceCheck.consent')).toHaveCount(0);
    await expect(page.getByText('Image Guidance')).toHaveCount(0);
    // With the sheet gone the screen's own controls are reachable again.
    await expect.poll(async () => (await page.keyboard.press('Tab'), focused(page))).toBe('Proceed Now');
  });
});

/** How far the page and the scrolling area around the focused element have scrolled. */
function scrolled(page: Page): Promise<number> {
  return page.evaluate(() => {
    let offset = window.scrollY;
    for (let at = document.activeElement?.parentElement; at; at = at.parentElement) offset += at.scrollTop;
    return offset;
  });
}

test('Space ticks a box and picks an answer as Enter does, once however long it is held, and scrolls nothing', async ({ page, app }) => {
  await page.clock.install();
  await app.open();
  await signInById(page, candidate);
  await startTest(page, 'General Aptitude Test');
  await expect(page.getByTestId('lounge.countdown')).toBeVisible();
  await page.clock.runFor(30_000);
  await pauseClock(page);

  await test.step('the agreement', async () => {
    const agree = page.getByRole('checkbox', { name: 'I agree' });
    await agree.focus();
    const before = await scrolled(page);
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    expect(await scrolled(page)).toBe(before);
    await page.keyboard.press('Space');
    await expect(agree).not.toBeChecked();
    await page.keyboard.press('Enter');
    await expect(agree).toBeChecked();
    await page.getByRole('button', { name: 'Proceed Now' }).focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('exam.questionLine')).toContainText('Q1 / Q10');
  });

  await test.step('the answer options', async () => {
    const option = (name: string) => page.getByRole('radio', { name, exact: true });
    await option('36').focus();
    await page.keyboard.press('Space');
    await expect(option('36')).toBeChecked();
    await option('24').focus();
    await page.keyboard.press('Enter');
    await expect(option('24')).toBeChecked();
    await expect(option('36')).not.toBeChecked();
  });

  await test.step('Auto Next on the palette, with Space held down', async () => {
    await page.getByRole('button', { name: 'Question palette' }).click();
    const auto = page.getByRole('checkbox', { name: 'Auto Next' });
    await auto.focus();
    // A held key repeats: the box is ticked once, not ticked and unticked again.
    await page.keyboard.down('Space');
    await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await expect(auto).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(auto).not.toBeChecked();
  });
});

test('a sheet keeps Tab inside it and gives focus back to the control that opened it', async ({ page, app }) => {
  await openPastSplash(page, app.open);
  await openRoute(page, 'RegisterSelectTest');
  const opener = page.getByRole('button', { name: 'Open Click DropDown to Select Test' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expect.poll(() => focusInside(page, 'registerSelectTest.sheet.layer')).toBe(true);

  const reached = new Set<string>();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'registerSelectTest.sheet.layer')).toBe(true);
    reached.add(await focused(page));
  }
  expect(reached).toContain('Close tests');
  await page.getByRole('button', { name: 'Close tests' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('together the tests above check every route of the app', () => {
  expect(new Set(Object.values(COVERED).flat())).toEqual(new Set(ROUTE_NAMES));
});
