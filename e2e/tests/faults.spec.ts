import type { Locator, Page } from '@playwright/test';

import type { ServiceAdmin } from '../../exam-service/src/adminClient';
import type { EndpointName } from '../../exam-service/src/endpoint';
import type { Fault } from '../../exam-service/src/faults';
import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import {
  answerFirstThree,
  endTestThroughAlerts,
  enterFromLounge,
  FIRST_THREE_RECORDED,
  openExam,
  openPastSplash,
  openSignedIn,
  takeIdentityPhotos,
} from '../support/journey';
import { chooseFile, makeJpeg } from '../support/media';
import { screensOf } from '../support/screens';

/**
 * Network faults on the requests a candidate cannot do without: a dropped connection and
 * a 500 until the network is back, or one reply slower than the loading layer. The
 * candidate then goes on with the same control; the service's log shows the request
 * answered once (for a slow reply, the loading layer took the second press). On the
 * Exam screen the answers and flags given before the fault stay, and are what the
 * later submission carries.
 */

type FaultKind = { name: string; fault: Fault; alert?: RegExp };

const SLOW_MS = 3000;
// Faults stay until the test clears them: Chromium sends a request again by itself once
// when a connection it reused closes without a reply, which would hide a one-off drop.
const FAULTS: FaultKind[] = [
  { name: 'a dropped connection', fault: { drop: true }, alert: /No connection to the exam service\. Check your internet connection and try again\./ },
  { name: 'a reply slower than the loading layer', fault: { delayMs: SLOW_MS, times: 1 } },
  { name: 'a 500 reply', fault: { status: 500 }, alert: /The exam service has a problem of its own \(error 500\)\./ },
];

const candidate = CANDIDATES.oneCompany;

/** Requests of one endpoint the service answered with 200. */
async function answered(admin: ServiceAdmin, endpoint: EndpointName) {
  return (await admin.records()).requests.filter((r) => r.endpoint === endpoint && r.status === 200).length;
}

/** A press where the control is drawn, whatever covers it: the loading layer must take it. */
async function pressThrough(page: Page, control: Locator) {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

type Step = {
  name: string;
  endpoint: EndpointName;
  /** Brings the candidate to the control. */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  /** The screen the control leads to. */
  done: (page: Page) => Promise<void>;
  /** The alert text when the screen shows a fixed one for every failure. */
  fixedAlert?: string;
};

const STEPS: Step[] = [
  {
    name: 'the login id check',
    endpoint: 'authentication/loginidbased',
    reach: async (page) => {
      await screensOf(page).signIn.loginId.fill(candidate.loginId);
    },
    control: (page) => screensOf(page).signIn.next,
    done: (page) => expect(screensOf(page).password.screen).toBeVisible(),
  },
  {
    name: 'sign-in',
    endpoint: 'authentication/qrbased',
    reach: async (page) => {
      const { signIn, password } = screensOf(page);
      await signIn.enterLoginId(candidate.loginId);
      await password.field.fill(candidate.password);
    },
    control: (page) => screensOf(page).password.login,
    done: (page) => expect(screensOf(page).testList.screen).toBeVisible(),
    fixedAlert: 'Kindly select your right Password/Company',
  },
];

for (const step of STEPS) {
  for (const kind of FAULTS) {
    test(`${step.name} after ${kind.name}: the same control goes on`, async ({ page, app, admin }) => {
      const { alert, loadingLayer } = screensOf(page);
      await openPastSplash(page, app.open);
      await step.reach(page);
      await admin.setFault(step.endpoint, kind.fault);
      await step.control(page).click();

      if (kind.fault.delayMs) {
        // The layer of the screen below may still be fading out: the last one is this screen's.
        await expect(loadingLayer.last()).toBeVisible();
        await pressThrough(page, step.control(page));
        await step.done(page);
        expect((await admin.records()).requests.filter((r) => r.endpoint === step.endpoint)).toHaveLength(1);
        return;
      }
      await expect(alert.box).toContainText(step.fixedAlert ?? kind.alert!);
      await expect(loadingLayer).toHaveCount(0);
      await alert.button('OK').click();
      expect(await answered(admin, step.endpoint)).toBe(0);
      await admin.clearFaults();
      await step.control(page).click();
      await step.done(page);
      expect(await answered(admin, step.endpoint)).toBe(1);
    });
  }
}

for (const step of STEPS) {
  test(`${step.name} past its time limit: the candidate is told, and the same control goes on`, async ({ page, app, admin }) => {
    const { alert, loadingLayer } = screensOf(page);
    await openPastSplash(page, app.open);
    await step.reach(page);
    // Held past the app's limit, then dropped: the service never answers it.
    await admin.setFault(step.endpoint, { delayMs: 5000, drop: true, times: 1 });
    await step.control(page).click();
    await expect(loadingLayer.last()).toBeVisible();
    await page.clock.runFor(30_000);
    await expect(alert.box).toBeVisible();
    await expect(loadingLayer).toHaveCount(0);
    await alert.button('OK').click();
    await step.control(page).click();
    await step.done(page);
    expect(await answered(admin, step.endpoint)).toBe(1);
  });
}

// From here on the candidate is signed in; the journeys run on the page's clock.

const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

/** Three answers and two flags on the General Aptitude Test, and what the service then records. */
const answerAndFlag = (page: Page) => answerFirstThree(page, [2, 3]);
const GIVEN = FIRST_THREE_RECORDED;

/** What still shows of the answers and flags given: the options picked, and the flag count End Test names. */
async function expectAnswersKept(page: Page) {
  const { exam } = screensOf(page);
  await expect(exam.questionLine).toContainText('Q3 / Q10');
  await expect(exam.option('16 cm')).toBeChecked();
  await exam.previous();
  await expect(exam.option('285')).toBeChecked();
  await exam.previous();
  await expect(exam.option('36')).toBeChecked();
}

/** End Test through both alerts; the flag count must still be two. */
const endTest = (page: Page) => endTestThroughAlerts(page, 2);

/** Back to the third question by the palette, the answers still there, then End Test. */
async function submitFromQuestion3(page: Page) {
  const { exam, palette, submitted } = screensOf(page);
  await exam.openPalette();
  await palette.goTo(3);
  await expectAnswersKept(page);
  await endTest(page);
  await expect(submitted.screen).toBeVisible();
}

async function submittedAnswers(admin: ServiceAdmin) {
  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  return Object.fromEntries(submissions[0].answers.filter((a) => a.answer !== '').map((a) => [String(a.sno), a.answer]));
}

const signedIn = (page: Page, open: () => Promise<void>) => openSignedIn(page, open, candidate);

const inExam = (page: Page, open: () => Promise<void>) => openExam(page, open, candidate, 'General Aptitude Test');

for (const kind of FAULTS) {
  const slow = kind.fault.delayMs !== undefined;

  test(`the test list after ${kind.name}: the candidate can ask again`, async ({ page, app, admin }) => {
    const { testList, alert } = screensOf(page);
    await admin.setFault('testAssignedDetails', kind.fault);
    await signedIn(page, app.open);
    if (slow) {
      await expect(testList.loading).toBeVisible();
    } else {
      await alert.close(kind.alert!);
      await expect(testList.loading).toHaveCount(0);
      await admin.clearFaults();
      await testList.tryAgain.click();
    }
    await expect(testList.cards.first()).toBeVisible();
    expect(await answered(admin, 'testAssignedDetails')).toBe(1);
  });

  test(`the start gate after ${kind.name}: "Start Test" again goes on`, async ({ page, app, admin }) => {
    const { testList, loadingLayer, alert, deviceCheck } = screensOf(page);
    await signedIn(page, app.open);
    await admin.setFault('approver/approvalStatus', kind.fault);
    await testList.start(PROCTORED.name);
    if (slow) {
      await expect(loadingLayer).toBeVisible();
      await pressThrough(page, testList.startButtons.first());
    } else {
      await alert.close(kind.alert!);
      await admin.clearFaults();
      await testList.start(PROCTORED.name);
    }
    await expect(deviceCheck.screen).toBeVisible();
    expect(await answered(admin, 'approver/approvalStatus')).toBe(1);
  });

  test(`the question request after ${kind.name}: "Proceed Now" again opens the test`, async ({ page, app, admin }) => {
    const { testList, lounge, alert, exam } = screensOf(page);
    await signedIn(page, app.open);
    await testList.start('General Aptitude Test');
    await admin.setFault('prep/getTestQuestions', kind.fault);
    if (slow) {
      await enterFromLounge(page);
    } else {
      await expect(lounge.countdown).toBeVisible();
      await lounge.wait();
      await lounge.agreement.click();
      await lounge.proceed.click();
      await alert.close(kind.alert!);
      await admin.clearFaults();
      await expect(lounge.screen).toBeVisible();
      await lounge.proceed.click();
      await expect(exam.questionLine).toBeVisible();
    }
    await expect(exam.questionLine).toContainText('Q1 / Q10');
    expect(await answered(admin, 'prep/getTestQuestions')).toBe(1);
  });

  test(`the submission after ${kind.name}: the answers as sent are kept, and "Retry" sends them`, async ({ page, app, admin }) => {
    const { exam, alert, outbox, submitted } = screensOf(page);
    await inExam(page, app.open);
    await answerAndFlag(page);
    await admin.setFault('prep/endTestPrep', kind.fault);
    await endTest(page);
    if (slow) {
      // While the first is under way the answers are locked, and said to be: "End Test" is out of reach.
      await expect(outbox.locked).toBeVisible();
      expect(await exam.endTestButton.evaluate((button) => button.closest('[inert]') !== null)).toBe(true);
    } else {
      await expect(outbox.notSent).toBeVisible();
      await expect(alert.box).toHaveCount(0);
      await admin.clearFaults();
      await outbox.retry();
    }
    await expect(submitted.screen).toBeVisible();
    // A second request sent by mistake would be answered at once and the held first one later:
    // the service's delay is waited out before anything is counted.
    if (slow) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    expect(await submittedAnswers(admin)).toEqual(GIVEN);
    expect(await answered(admin, 'prep/endTestPrep')).toBe(1);
  });

  test(`an answer photograph's upload after ${kind.name}: the camera again uploads it, and the answers stay`, async ({ page, app, admin }) => {
    const { exam, palette, subjective, alert } = screensOf(page);
    await inExam(page, app.open);
    await answerAndFlag(page);
    await exam.openPalette();
    await palette.goTo(8);
    await expect(exam.questionLine).toContainText('Q8 / Q10');
    const sheet = await makeJpeg(page, { width: 900, height: 1200, label: 'Answer page', name: 'sheet-1.jpg' });
    await admin.setFault('uploadSubjectiveMultipartImage', kind.fault);
    await chooseFile(page, () => subjective.byCamera.click(), sheet);
    if (slow) {
      await expect(subjective.uploading).toBeVisible();
    } else {
      await alert.close(kind.alert!);
      await admin.clearFaults();
      await chooseFile(page, () => subjective.byCamera.click(), sheet);
    }
    await expect(subjective.photograph(1)).toBeVisible();
    await expect(subjective.uploading).toHaveCount(0);
    expect((await admin.records()).uploads).toHaveLength(1);
    await submitFromQuestion3(page);
    expect(await submittedAnswers(admin)).toEqual({ ...GIVEN, 5008: 'SubjectiveAttempted' });
  });

  test(`the answer video's upload after ${kind.name}: the camera again uploads it`, async ({ page, app, admin }) => {
    const { exam, palette, subjective, alert } = screensOf(page);
    await inExam(page, app.open);
    await answerAndFlag(page);
    await exam.openPalette();
    await palette.goTo(10);
    const video = { name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.from('ftypisom: a short clip') };
    await admin.setFault('uploadVideo', kind.fault);
    await chooseFile(page, () => subjective.byVideo.click(), video);
    if (!slow) {
      await alert.close(kind.alert!);
      await admin.clearFaults();
      await chooseFile(page, () => subjective.byVideo.click(), video);
    }
    await expect(subjective.video).toBeVisible();
    expect((await admin.records()).uploads).toHaveLength(1);
    await submitFromQuestion3(page);
    expect(await submittedAnswers(admin)).toEqual({ ...GIVEN, 5010: 'SubjectiveAttempted' });
  });

  test(`the identity photographs after ${kind.name}: "Start Test" again sends them`, async ({ page, app, admin }) => {
    const { testList, photographs, alert, lounge } = screensOf(page);
    await signedIn(page, app.open);
    await testList.start(PROCTORED.name);
    await takeIdentityPhotos(page);
    await admin.setFault('approver/sameImages', kind.fault);
    await photographs.startTest();
    if (!slow) {
      await alert.close(kind.alert!);
      await admin.clearFaults();
      await photographs.startTest();
    }
    await expect(lounge.countdown).toBeVisible();
    expect((await admin.records()).identityPhotos).toHaveLength(2);
  });

  test(`the feedback after ${kind.name}: "Submit" again sends it`, async ({ page, app, admin }) => {
    const { exam, alert, submitted, rating } = screensOf(page);
    await inExam(page, app.open);
    await exam.option('36').click();
    await exam.endTest();
    await alert.button('Yes').click();
    await expect(submitted.screen).toBeVisible();
    await page.clock.runFor(3000);
    await rating.rate(0, '4 stars');
    await admin.setFault('feedback/submit', kind.fault);
    await rating.submit();
    if (!slow) {
      // A failed feedback shows nothing: the form stays to be sent again.
      await expect.poll(async () => (await admin.records()).requests.some((r) => r.endpoint === 'feedback/submit')).toBe(true);
      await expect(alert.box).toHaveCount(0);
      await expect(rating.submitButton).toBeVisible();
      await admin.clearFaults();
      await rating.submit();
    }
    await alert.close('Thank you for your feedback');
    const { feedback } = await admin.records();
    expect(feedback).toHaveLength(1);
    expect(feedback[0].answers[0]).toMatchObject({ ans: expect.any(String) });
  });
}
