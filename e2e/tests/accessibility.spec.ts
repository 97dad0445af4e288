/*
 * Walks the app through its screens and audits them in the states worth checking, then drives the
 * sheets, loading layers and tick boxes by keyboard alone. Each auditing test collects its visits
 * in one `audit` and hands it to `expectClean` with its group from `COVERED`; the last test
 * compares all the groups with the app's routes. A new route thus fails the last test until a
 * group lists it, and then that group's test until it is audited. Order matters within a test: a
 * fault or script is set before the request it affects, and a passing state is awaited before it
 * is audited.
 */
import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { screenAudit } from '../support/axe';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, openExam, openPastSplash, openSignedIn, pauseClock, takeIdentityPhotos } from '../support/journey';
import { openRoute, ROUTE_NAMES } from '../support/routes';
import { screensOf } from '../support/screens';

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
/**
 * Looked up by id, so the card's name and the photograph interval below follow the seed data. The
 * `!` asserts that the seed holds this test; without it, the first property read would throw.
 */
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

type Audit = ReturnType<typeof screenAudit>;

/** What every test ends with: no finding, and exactly the routes it says it checks. */
function expectClean(audit: Audit, routes: string[]) {
  expect(audit.findings).toEqual([]);
  // Sorted copies make the order of visits irrelevant and leave the shared `COVERED` lists as they
  // are. The comparison works both ways: a listed route never audited fails, and so does an
  // audited route missing from the list. A route audited in several states is still listed once.
  expect([...audit.visited].sort()).toEqual([...routes].sort());
}

test('the sign-in screens, with their loading layer, an error line and an alert', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  const { signIn, alert, loadingLayer, password, forgotPassword, loginQr, qrScanner } = screensOf(page);
  // The app is opened inside the callback, not by passing `app.open`, so that the splash is
  // audited before the sign-in screen replaces it.
  await openPastSplash(page, async () => {
    await app.open();
    await audit.check('SplashScreen');
  });
  await audit.check('LoginScreen');
  await signIn.next.click();
  await expect(signIn.emptyIdError).toBeVisible();
  await audit.check('LoginScreen', 'error line');

  await signIn.enterLoginId('nobody@example.com');
  await expect(alert.box).toBeVisible();
  await audit.check('LoginScreen', 'alert');
  await alert.close();

  // Holds back one answer by 3 seconds, so the loading layer stays up long enough to be audited.
  // It must be set before the id is entered, since that press sends the request.
  await admin.setFault('authentication/loginidbased', { delayMs: 3000, times: 1 });
  // A candidate of several companies, so that the password screen audited next carries its company
  // picker.
  await signIn.enterLoginId(CANDIDATES.severalCompanies.loginId);
  await expect(loadingLayer).toBeVisible();
  await audit.check('LoginScreen', 'loading layer');
  await expect(password.screen).toBeVisible();
  await audit.check('Password');

  await password.back.click();
  await signIn.forgotPassword.click();
  await audit.check('ForgotPassword');
  await forgotPassword.toSignIn.click();
  await signIn.withQr.click();
  await audit.check('LoginQrCode');
  await loginQr.scan.click();
  await expect(qrScanner.prompt).toBeVisible();
  await audit.check('QrCodeScan');

  expectClean(audit, COVERED.signIn);
});

test('the sign-up form and the registration wizard', async ({ page, app }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  const { loginDetails, selectTest } = screensOf(page).registration;
  // `app.open` is handed over detached from `app`, so it has to work without `this`.
  await openPastSplash(page, app.open);
  // `openRoute` returns once the address names the route, so the audits here follow it without a
  // wait of their own.
  await openRoute(page, 'SignUp');
  await audit.check('SignUp');
  await openRoute(page, 'RegisterLoginDetail');
  await audit.check('RegisterLoginDetail');
  // "Next" on the untouched form stays on the step and brings up its error lines, hence a second
  // audit of the same route.
  await loginDetails.next();
  await audit.check('RegisterLoginDetail', 'error lines');
  await openRoute(page, 'RegisterPersonalDetail');
  await audit.check('RegisterPersonalDetail');
  await openRoute(page, 'RegisterTestCentreDetail');
  await audit.check('RegisterTestCentreDetail');
  await openRoute(page, 'RegisterSelectTest');
  await audit.check('RegisterSelectTest');
  await selectTest.openSheet.click();
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await audit.check('RegisterSelectTest', 'test sheet');
  await selectTest.closeSheet.click();
  // The boxes belong to the sheet, so none left on the page means that it has closed.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await openRoute(page, 'ResetPassword');
  await audit.check('ResetPassword');

  expectClean(audit, COVERED.registration);
});

test('the test list, the card back face, the device check, the photographs and the lounge', async ({ page, app, admin }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  const { testList, deviceCheck, photographs, lounge, terms } = screensOf(page);
  // Set before signing in, because the list is requested as soon as the candidate is in; set
  // later, it would miss the loading state.
  await admin.setFault('testAssignedDetails', { delayMs: 5000, times: 1 });
  await openSignedIn(page, app.open, candidate);
  // Has to come before the first audit of this test, which needs the page's timers running.
  await page.clock.resume();
  await expect(testList.loading).toBeVisible();
  await audit.check('TestList', 'loading');
  await expect(testList.cards.first()).toBeVisible();
  await audit.check('TestList');
  // Several cards can offer this button, and Playwright refuses to click a locator that matches
  // more than one element, hence `first()`.
  await testList.showDetails.first().click();
  await expect(testList.backFace).toBeVisible();
  await audit.check('TestList', 'back face');

  await testList.start(PROCTORED.name);
  await expect(deviceCheck.consent).toBeVisible();
  // The device check is the route `HardwareTestFailure`, in its ordinary state as well as under
  // the consent sheet.
  await audit.check('HardwareTestFailure', 'consent sheet');
  await deviceCheck.agree.click();
  await expect(deviceCheck.consent).toHaveCount(0);
  await audit.check('HardwareTestFailure');
  await deviceCheck.proceed.click();
  await expect(photographs.faceGuidance).toBeVisible();
  await audit.check('ImagePick', 'guidance');
  await photographs.take('face');
  await audit.check('ImagePick', 'face taken');
  await photographs.next();
  // No wait is needed after "Next": `take` itself waits until the card's guidance sheet stands
  // still before it presses "Done".
  await photographs.take('card');
  await photographs.startTest();
  await expect(lounge.countdown).toBeVisible();
  // Audited during its wait. The 30 seconds need not pass, since the screens that follow are
  // reached by the lounge's links or by address.
  await audit.check('WaitingLounge');
  await lounge.terms.click();
  await audit.check('Terms');
  await terms.back();
  await lounge.privacy.click();
  await audit.check('Privacy');

  // The params become the query: `testId=<id>&open-by-address=`. Loading an address also leaves
  // the privacy screen, so no way back is pressed there.
  await openRoute(page, 'TestInstruction', { testId: TESTS.proctoredReasoning });
  await audit.check('TestInstruction');
  await openRoute(page, 'TestDetails', { testId: TESTS.proctoredReasoning });
  await audit.check('TestDetails');
  // `as const` keeps the names as literals; as plain strings they would not fit the `RouteName`
  // parameter of `openRoute`.
  for (const route of ['TestHardwarePermissionFailure', 'TestHardwarePermissionAllow', 'HardwarePermissionFailure'] as const) {
    await openRoute(page, route, { testId: TESTS.proctoredReasoning });
    await audit.check(route);
  }

  expectClean(audit, COVERED.admission);
});

test('the Exam screen, its palette and section sheet, a subjective question, help, and the previews', async ({ page, app }, testInfo) => {
  const audit = screenAudit(page, testInfo);
  const { exam, palette, subjective, alert, helpCenter, faqs } = screensOf(page);
  await openExam(page, app.open, candidate, 'General Aptitude Test');
  // axe waits on timers: real time from here.
  await page.clock.resume();
  await audit.check('QuestionRadio');
  // In ARIA a timer is not announced as it ticks, so the figure carries that role and a separate
  // polite region speaks the time.
  await expect(exam.countdown).toHaveAttribute('role', 'timer');
  await expect(exam.countdownAnnouncement).toHaveAttribute('aria-live', 'polite');

  await exam.openPalette();
  await audit.check('QuestionRadio1');
  // Tiles are matched by their exact name, so 1 would not also find "Question 10". Question 8 is a
  // subjective one, which the next audits need.
  await palette.goTo(8);
  await expect(exam.questionLine).toContainText('Q8');
  await audit.check('QuestionRadio', 'subjective');
  await subjective.byTyping.click();
  await audit.check('QuestionRadio', 'typing');
  await exam.endTest();
  await expect(alert.box).toBeVisible();
  await audit.check('QuestionRadio', 'confirmation');
  // "No" keeps the attempt open; the palette, its section sheet and the help centre are still to
  // be reached from it.
  await alert.button('No').click();

  await exam.openPalette();
  await palette.changeSection();
  await expect(palette.sectionSheet).toBeVisible();
  await audit.check('QuestionRadio1', 'section sheet');
  await palette.closeSections();
  // The section sheet lies over the palette, so it must be gone before the palette's help button
  // is pressed.
  await expect(palette.sectionSheet).toHaveCount(0);
  await palette.openHelp();
  await audit.check('SignUpHelpCenter');
  await helpCenter.openFaqs();
  await audit.check('SignUpFaqs');
  await faqs.toggle(1);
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
  const { testList, photographs, exam, warning, outbox, submitted, rating, alert } = screensOf(page);
  // Scripted before the test starts, so that the first photograph sent from the Exam screen
  // already brings the warning sheet.
  await admin.setProctoringScript(TESTS.proctoredReasoning, ['MTOFF']);
  await openSignedIn(page, app.open, candidate);
  await testList.start(PROCTORED.name);
  await takeIdentityPhotos(page);
  await photographs.startTest();
  await enterFromLounge(page);
  // Must come before the clock moves: otherwise the capture interval could run out while the
  // camera has no picture to photograph.
  await exam.previewPlaying();
  // Runs the page's clock through exactly one capture interval, as the seed gives it, without
  // waiting for it in real time. `Number` turns the seed's value into the milliseconds `runFor`
  // takes.
  await page.clock.runFor(Number(PROCTORED.imagesCaptureTime));
  await page.clock.resume();

  // The verdict's sheet is announced the moment it shows.
  await expect(warning.sheet).toHaveAttribute('role', 'alert');
  await audit.check('QuestionRadio', 'warning sheet');
  await warning.close();
  await expect(warning.sheet).toHaveCount(0);
  await audit.check('QuestionRadio', 'camera preview');
  // Offline: the line under the header, then the submission kept with "Retry" and "Send later";
  // back online, it goes by itself.
  await page.context().setOffline(true);
  await expect(exam.offline).toBeVisible();
  await audit.check('QuestionRadio', 'offline');
  await endTestThroughAlerts(page, 0);
  await expect(outbox.sendLater).toBeVisible();
  await audit.check('QuestionRadio', 'not sent');
  await page.context().setOffline(false);
  // This confirmation gives way to the feedback screen by itself, with no press, so keep its audit
  // directly after this wait.
  await expect(submitted.screen).toBeVisible();
  await audit.check('Sumbitted');
  await expect(rating.screen).toBeVisible();
  await audit.check('Rating');
  // Questions on the feedback form count from 0, unlike those of the palette and the FAQs.
  await rating.rate(0, '3 stars');
  await rating.submit();
  await expect(alert.box).toBeVisible();
  await audit.check('Rating', 'alert');
  await alert.close();
  await audit.check('Rating', 'thanks');

  // The sheet's own route, last: opening it by its address loads the app anew.
  await openRoute(page, 'Warnings', { warningMessage: 'NFF' });
  // The same sheet as over the Exam screen, here as a route of its own, so its role is checked
  // again.
  await expect(warning.sheet).toHaveAttribute('role', 'alert');
  await audit.check('Warnings');

  expectClean(audit, COVERED.proctoredAndAfter);
});

/** The focused element's accessible name (its label, else its text), or where focus sits. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // With nothing focused, browsers report the body. A name of its own makes lost focus easy to
    // spot in a failed comparison.
    if (!element || element === document.body) return '(page)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });
}

/**
 * `closest` starts at the focused element itself and climbs, so focus on the container counts as
 * inside too. The id travels as an argument because the callback runs in the browser, where the
 * test's variables do not exist.
 */
const focusInside = (page: Page, testID: string) =>
  page.evaluate((id) => document.activeElement?.closest(`[data-testid="${id}"]`) !== null, testID);

test('the keyboard stays inside sheets and never reaches a control under a loading layer', async ({ page, app, admin }) => {
  const { signIn, loadingLayer, password, testList, lounge, deviceCheck, photographs } = screensOf(page);
  await openPastSplash(page, app.open);

  await test.step('a second Enter during the loading layer sends nothing, and Tab cannot leave it', async () => {
    await admin.setFault('authentication/loginidbased', { delayMs: 4000, times: 1 });
    await signIn.loginId.fill(candidate.loginId);
    // Pressed by key, not by click: focus rests on "Next" when the layer appears, so a further
    // Enter would press it again unless focus moves away.
    await signIn.next.focus();
    await page.keyboard.press('Enter');
    await expect(loadingLayer).toBeVisible();
    // Polled, because focus may move a moment after the layer shows; the keys below must not start
    // before that.
    await expect.poll(() => focusInside(page, 'loading.layer')).toBe(true);
    // The keys that activate a control, mixed with Tab in both directions. The 4-second delay
    // keeps the layer up meanwhile.
    for (const key of ['Enter', 'Tab', 'Enter', 'Shift+Tab', ' ']) await page.keyboard.press(key);
    expect(await focusInside(page, 'loading.layer')).toBe(true);
    await expect(password.screen).toBeVisible();
    const checks = (await admin.records()).requests.filter((r) => r.endpoint === 'authentication/loginidbased');
    // The one request is the first Enter's; a press that got through the layer would show here as
    // a second.
    expect(checks).toHaveLength(1);
    await password.signIn(candidate.password);
    await expect(testList.cards.first()).toBeVisible();
  });

  await test.step('Tab and Enter start no test while the list shows "Loading.."', async () => {
    await testList.start('General Aptitude Test');
    await expect(lounge.screen).toBeVisible();
    // Set in the lounge, so it delays the reload of the list that "Back" causes and not the first
    // load.
    await admin.setFault('testAssignedDetails', { delayMs: 6000, times: 1 });
    await lounge.back.click();
    await expect(testList.loadingText).toBeVisible();
    await expect.poll(() => focusInside(page, 'testList.loading')).toBe(true);
    // Had Tab reached a card under the loading text, the Enter after it would have pressed a
    // control there.
    for (let i = 0; i < 4; i += 1) {
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
    }
    await expect(testList.loadingText).toHaveCount(0);
    await expect(lounge.screen).toBeHidden();
    const { requests } = await admin.records();
    // Starting the test at the top of this step made the one request, so a second would mean that
    // a hidden "Start Test" was pressed.
    expect(requests.filter((r) => r.endpoint === 'prep/getTestInstruction')).toHaveLength(1);
  });

  await test.step('focus moves into the consent sheet: Enter skips nothing, and Tab reaches only its way back and "Agree"', async () => {
    await testList.start(PROCTORED.name);
    await expect(deviceCheck.consent).toBeVisible();
    await expect.poll(() => focusInside(page, 'deviceCheck.consent.layer')).toBe(true);
    // Enter straight after the sheet takes focus must not count as consent; the sheet has to be
    // still there afterwards.
    await page.keyboard.press('Enter');
    await expect(deviceCheck.consent).toBeVisible();
    const reached = [];
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      reached.push(await focused(page));
    }
    await page.keyboard.press('Shift+Tab');
    reached.push(await focused(page));
    // Three Tabs give "Back", "Agree" and, wrapping round, "Back"; Shift+Tab then wraps the other
    // way to "Agree". Focus is left on "Agree", which the next Enter relies on.
    expect(reached).toEqual(['Back', 'Agree', 'Back', 'Agree']);
    await page.keyboard.press('Enter');
    await expect(deviceCheck.consent).toHaveCount(0);
    // One Enter closes the sheet and no more: it must not also press "Proceed Now" beneath and
    // open the photographs.
    await expect(photographs.faceGuidance).toHaveCount(0);
    // With the sheet gone the screen's own controls are reachable again.
    await expect.poll(async () => (await page.keyboard.press('Tab'), focused(page))).toBe('Proceed Now');
  });
});

/** How far the page and the scrolling area around the focused element have scrolled. */
function scrolled(page: Page): Promise<number> {
  return page.evaluate(() => {
    // Only the equality of two readings matters, so it does no harm that the page's own scroll can
    // enter twice, through the window and through the root element. Both readings need the same
    // element focused, since the climb starts from it.
    let offset = window.scrollY;
    for (let at = document.activeElement?.parentElement; at; at = at.parentElement) offset += at.scrollTop;
    return offset;
  });
}

test('Space ticks a box and picks an answer as Enter does, once however long it is held, and scrolls nothing', async ({ page, app }) => {
  const { testList, lounge, exam, palette } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await testList.start('General Aptitude Test');
  // The countdown must be on screen before the clock is run, or part of the 30 seconds would pass
  // before the wait begins.
  await expect(lounge.countdown).toBeVisible();
  await lounge.wait();
  await pauseClock(page);

  await test.step('the agreement', async () => {
    const agree = lounge.agreement;
    await agree.focus();
    // Read after focusing, because focusing can itself scroll the box into view. Space scrolls a
    // page by default, which is what the second reading would reveal.
    const before = await scrolled(page);
    await page.keyboard.press('Space');
    await expect(agree).toBeChecked();
    expect(await scrolled(page)).toBe(before);
    await page.keyboard.press('Space');
    await expect(agree).not.toBeChecked();
    // The box goes ticked, unticked, ticked: Space, Space, Enter. It has to end ticked, since
    // "Proceed Now" follows.
    await page.keyboard.press('Enter');
    await expect(agree).toBeChecked();
    await lounge.proceed.focus();
    await page.keyboard.press('Enter');
    await expect(exam.questionLine).toContainText('Q1 / Q10');
  });

  await test.step('the answer options', async () => {
    const { option } = exam;
    await option('36').focus();
    await page.keyboard.press('Space');
    await expect(option('36')).toBeChecked();
    await option('24').focus();
    await page.keyboard.press('Enter');
    await expect(option('24')).toBeChecked();
    // Enter moves the choice rather than adding to it: picking 24 releases 36.
    await expect(option('36')).not.toBeChecked();
  });

  await test.step('Auto Next on the palette, with Space held down', async () => {
    await exam.openPalette();
    const auto = palette.autoNext;
    await auto.focus();
    // A held key repeats: the box is ticked once, not ticked and unticked again.
    await page.keyboard.down('Space');
    // A second `down` without an `up` between is sent by Playwright as a repeat of the held key.
    // Toggling on both would leave the box unticked.
    await page.keyboard.down('Space');
    await page.keyboard.up('Space');
    await expect(auto).toBeChecked();
    await page.keyboard.press('Enter');
    await expect(auto).not.toBeChecked();
  });
});

test('a sheet keeps Tab inside it and gives focus back to the control that opened it', async ({ page, app }) => {
  const { selectTest } = screensOf(page).registration;
  await openPastSplash(page, app.open);
  await openRoute(page, 'RegisterSelectTest');
  const opener = selectTest.openSheet;
  // Focus is put on the opener first, since that is the control it must return to when the sheet
  // closes.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox').first()).toBeVisible();
  await expect.poll(() => focusInside(page, 'registerSelectTest.sheet.layer')).toBe(true);

  // A set, because the twelve Tabs may come round to the same controls again. Focus is checked
  // after each one, so a single step outside the sheet fails.
  const reached = new Set<string>();
  for (let i = 0; i < 12; i += 1) {
    await page.keyboard.press('Tab');
    expect(await focusInside(page, 'registerSelectTest.sheet.layer')).toBe(true);
    reached.add(await focused(page));
  }
  // Shows that Tab really travels among the sheet's controls; focus stuck on the layer would pass
  // the checks in the loop as well.
  expect(reached).toContain('Close tests');
  await selectTest.closeSheet.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('checkbox')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('together the tests above check every route of the app', () => {
  // Sets, because `QuestionRadio` belongs to two groups and order means nothing. A route removed
  // from the app but still listed fails here too.
  expect(new Set(Object.values(COVERED).flat())).toEqual(new Set(ROUTE_NAMES));
});
