/*
 * Opens each place that has action buttons, through the real journey, and measures the buttons
 * against the box around them. The same five tests are registered once per window size, so a
 * layout that holds only on a narrow window fails on the wide one. Each test starts from its own
 * page and brings the app to the state it needs before measuring.
 */
import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, openExam, openPastSplash, openSignedIn, passLounge, signInById } from '../support/journey';
import { expectActionsCentred } from '../support/layout';
import { inPlace } from '../support/screens/sheet';
import { screensOf } from '../support/screens';

/**
 * The buttons of sheets, cards and panels, measured against them, on a phone's window and on
 * a laptop's (where the app draws in a column of phone width).
 */

const candidate = CANDIDATES.oneCompany;
/**
 * Found by its id, so the name used to start the test follows the seed data. A missing entry would
 * surface as an error on `PROCTORED.name`.
 */
const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;
const WINDOWS = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
];

for (const window of WINDOWS) {
  // The width in the title keeps the two runs of each test apart in the report; without it their
  // titles would clash.
  test.describe(`at ${window.width} px`, () => {
    test.use({ viewport: window });

    test('the card back face, the consent sheet and the guidance sheet centre their buttons', async ({ page, app }) => {
      const { testList, deviceCheck, photographs } = screensOf(page);
      await openSignedIn(page, app.open, candidate);
      await page.clock.resume();
      await testList.showDetails.first().click();
      await expect(testList.backFace).toContainText('General Aptitude Test');
      await expectActionsCentred(testList.backFace, [testList.backFace.getByRole('button', { name: 'Start Test' })]);

      await testList.start(PROCTORED.name);
      // Measuring comes after this wait, since a box read while the sheet is still moving would
      // give a passing position, not the final one.
      await inPlace(deviceCheck.consent);
      await expectActionsCentred(deviceCheck.consent, [deviceCheck.agree]);
      await deviceCheck.pass();
      const guidance = page.getByTestId('imagePick.faceGuidance');
      await inPlace(guidance);
      await expect(photographs.faceGuidance).toBeVisible();
      await expectActionsCentred(guidance, [guidance.getByRole('button', { name: 'Done' })]);
    });

    test('the feedback card centres its two buttons, one above the other', async ({ page, app }) => {
      const { exam, submitted, rating } = screensOf(page);
      await openExam(page, app.open, candidate, 'Quick Check');
      await exam.option('February').click();
      await endTestThroughAlerts(page, 0);
      await expect(submitted.screen).toBeVisible();
      // The feedback card follows the submitted screen on the page's clock, so that clock is run
      // on by 3000 ms before its buttons are looked for.
      await page.clock.runFor(3000);
      await expect(rating.submitButton).toBeVisible();
      await expectActionsCentred(page.getByTestId('rating.card'), [rating.submitButton, page.getByRole('button', { name: 'Return to Home' })]);
    });

    test('the panel of a submission not sent yet and its card on the test list centre their buttons', async ({ page, app, admin }) => {
      const { exam, outbox, testList } = screensOf(page);
      await openExam(page, app.open, candidate, 'Quick Check');
      await exam.option('February').click();
      // Set only once the question is answered, just before the test is ended, so opening the exam
      // is untouched and the 503 meets the submission.
      await admin.setFault('prep/endTestPrep', { status: 503 });
      await endTestThroughAlerts(page, 0);
      await expect(outbox.notSent).toBeVisible();
      const card = page.getByTestId('exam.outboxCard');
      const buttons = ['Retry', 'Back to the test', 'Send later'].map((name) => page.getByRole('button', { name }));
      await expectActionsCentred(card, buttons, { stacked: true });

      // Leaving through this button keeps the submission pending, which is what puts its card on
      // the test list.
      await outbox.sendLater.click();
      await expect(testList.notSent).toBeVisible();
      await expectActionsCentred(testList.pending, [testList.sendNow]);
    });

    test('"Continue here" in a second tab on the same test centres its button', async ({ page, app }) => {
      await openExam(page, app.open, candidate, 'Quick Check');
      // A page of the same context shares storage and cookies with the first, as a second tab
      // does; a new context would be a separate browser profile.
      const second = await page.context().newPage();
      const other = screensOf(second);
      await second.goto('/');
      await signInById(second, candidate);
      await other.testList.start('Quick Check');
      await passLounge(second);
      await expect(other.exam.elsewhere).toBeVisible();
      await expectActionsCentred(second.getByTestId('exam.elsewhere'), [other.exam.continueHere]);
    });

    test('the sign-in title stands in the middle of the app', async ({ page, app }) => {
      await openPastSplash(page, app.open);
      const column = await page.getByTestId('app.column').boundingBox();
      const title = await page.getByRole('heading', { name: 'Login' }).boundingBox();
      if (!column || !title) throw new Error('no column or title');
      // Centres are compared, not left edges: a column at x 445 and 390 wide has its centre at
      // 640, so a title centred anywhere from 639 to 641 passes.
      expect(Math.abs(title.x + title.width / 2 - (column.x + column.width / 2))).toBeLessThanOrEqual(1);
    });
  });
}
