import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, openExam, openSignedIn } from '../support/journey';
import { topRoute } from '../support/routes';
import { screensOf } from '../support/screens';

/** An alert belongs to its screen and to its cause: it goes when either is over. */

const candidate = CANDIDATES.oneCompany;
const NO_CONNECTION = 'No connection to the exam service. Check your internet connection and try again.';

test('offline, "Send later" leads to the list\'s "No connection" alert; back online it goes, and once the test is sent the card says so', async ({ page, app, admin }) => {
  const { exam, outbox, testList, alert } = screensOf(page);
  await openExam(page, app.open, candidate, 'Quick Check');
  await exam.option('February').click();
  await page.context().setOffline(true);
  await endTestThroughAlerts(page, 0);
  await outbox.sendLater.click();

  await expect(testList.screen).toBeVisible();
  await expect(alert.message(NO_CONNECTION)).toBeVisible();
  // The submission that goes as the network comes back is held, so the list is still on show.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/prep/endTestPrep/**', async (route) => {
    await held;
    await route.continue();
  });
  const sending = page.waitForRequest('**/prep/endTestPrep/**');
  await page.context().setOffline(false);
  await sending;
  await expect(alert.box).toHaveCount(0);
  await expect(testList.screen).toBeVisible();

  release();
  // Sent by itself: the card says so, the candidate stays where they are, and no alert of before is left.
  await expect(testList.sent).toBeVisible();
  await expect(testList.screen).toBeVisible();
  await expect(alert.box).toHaveCount(0);
  expect((await admin.records()).submissions).toHaveLength(1);
});

test('an alert goes when the candidate leaves the screen it was raised over, whatever its cause', async ({ page, app }) => {
  const { testList, alert, signIn } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await page.clock.resume();
  await page.context().setOffline(true);
  // The start gate asks for the approval status, which cannot go.
  await testList.start('Proctored Reasoning Test');
  await expect(alert.message(NO_CONNECTION)).toBeVisible();

  await page.goBack();
  await expect(signIn.screen).toBeVisible();
  expect(topRoute(page)).toBe('LoginScreen');
  await expect(alert.box).toHaveCount(0);
});
