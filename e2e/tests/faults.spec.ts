import type { Page } from '@playwright/test';

import type { ServiceAdmin } from '../../exam-service/src/adminClient';
import type { EndpointName } from '../../exam-service/src/endpoint';
import type { Fault } from '../../exam-service/src/faults';
import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { alertBox, closeAlert } from '../support/alerts';
import { expect, test } from '../support/fixtures';
import {
  answerFirstThree,
  endTestThroughAlerts,
  enterFromLounge,
  FIRST_THREE_RECORDED,
  openExam,
  openPastSplash,
  signInById,
  startTest,
  takeIdentityPhotos,
} from '../support/journey';
import { chooseFile, makeJpeg } from '../support/media';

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
async function pressThrough(page: Page, control: ReturnType<Page['getByRole']>) {
  const box = await control.boundingBox();
  if (!box) throw new Error('The control is not on screen');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

type Step = {
  name: string;
  endpoint: EndpointName;
  /** Brings the candidate to the control. */
  reach: (page: Page) => Promise<void>;
  control: (page: Page) => ReturnType<Page['getByRole']>;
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
      await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
    },
    control: (page) => page.getByRole('button', { name: 'Next' }),
    done: (page) => expect(page.getByTestId('password.screen')).toBeVisible(),
  },
  {
    name: 'sign-in',
    endpoint: 'authentication/qrbased',
    reach: async (page) => {
      await page.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
      await page.getByRole('button', { name: 'Next' }).click();
      await page.getByPlaceholder('Password', { exact: true }).fill(candidate.password);
    },
    control: (page) => page.getByRole('button', { name: 'Login' }),
    done: (page) => expect(page.getByTestId('testList.screen')).toBeVisible(),
    fixedAlert: 'Kindly select your right Password/Company',
  },
];

for (const step of STEPS) {
  for (const kind of FAULTS) {
    test(`${step.name} after ${kind.name}: the same control goes on`, async ({ page, app, admin }) => {
      await openPastSplash(page, app.open);
      await step.reach(page);
      await admin.setFault(step.endpoint, kind.fault);
      await step.control(page).click();

      if (kind.fault.delayMs) {
        // The layer of the screen below may still be fading out: the last one is this screen's.
        await expect(page.getByTestId('loading.layer').last()).toBeVisible();
        await pressThrough(page, step.control(page));
        await step.done(page);
        expect((await admin.records()).requests.filter((r) => r.endpoint === step.endpoint)).toHaveLength(1);
        return;
      }
      const alert = page.getByTestId('alert.box');
      await expect(alert).toContainText(step.fixedAlert ?? kind.alert!);
      await expect(page.getByTestId('loading.layer')).toHaveCount(0);
      await alert.getByRole('button', { name: 'OK' }).click();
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
    await openPastSplash(page, app.open);
    await step.reach(page);
    // Held past the app's limit, then dropped: the service never answers it.
    await admin.setFault(step.endpoint, { delayMs: 5000, drop: true, times: 1 });
    await step.control(page).click();
    await expect(page.getByTestId('loading.layer').last()).toBeVisible();
    await page.clock.runFor(30_000);
    const alert = page.getByTestId('alert.box');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('loading.layer')).toHaveCount(0);
    await alert.getByRole('button', { name: 'OK' }).click();
    await step.control(page).click();
    await step.done(page);
    expect(await answered(admin, step.endpoint)).toBe(1);
  });
}

// From here on the candidate is signed in; the journeys run on the page's clock.

const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;
const line = (page: Page) => page.getByTestId('exam.questionLine');

/** Three answers and two flags on the General Aptitude Test, and what the service then records. */
const answerAndFlag = (page: Page) => answerFirstThree(page, [2, 3]);
const GIVEN = FIRST_THREE_RECORDED;

/** What still shows of the answers and flags given: the options picked, and the flag count End Test names. */
async function expectAnswersKept(page: Page) {
  await expect(line(page)).toContainText('Q3 / Q10');
  await expect(page.getByRole('radio', { name: '16 cm' })).toBeChecked();
  await page.getByRole('button', { name: 'Previous question' }).click();
  await expect(page.getByRole('radio', { name: '285' })).toBeChecked();
  await page.getByRole('button', { name: 'Previous question' }).click();
  await expect(page.getByRole('radio', { name: '36' })).toBeChecked();
}

/** End Test through both alerts; the flag count must still be two. */
const endTest = (page: Page) => endTestThroughAlerts(page, 2);

/** Back to the third question by the palette, the answers still there, then End Test. */
async function submitFromQuestion3(page: Page) {
  await page.getByRole('button', { name: 'Question palette' }).click();
  await page.getByRole('button', { name: 'Question 3', exact: true }).click();
  await expectAnswersKept(page);
  await endTest(page);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
}

async function submittedAnswers(admin: ServiceAdmin) {
  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  return Object.fromEntries(submissions[0].answers.filter((a) => a.answer !== '').map((a) => [String(a.sno), a.answer]));
}

async function signedIn(page: Page, open: () => Promise<void>) {
  await page.clock.install();
  await open();
  await signInById(page, candidate);
}

const inExam = (page: Page, open: () => Promise<void>) => openExam(page, open, candidate, 'General Aptitude Test');

for (const kind of FAULTS) {
  const slow = kind.fault.delayMs !== undefined;

  test(`the test list after ${kind.name}: the candidate can ask again`, async ({ page, app, admin }) => {
    await admin.setFault('testAssignedDetails', kind.fault);
    await signedIn(page, app.open);
    if (slow) {
      await expect(page.getByTestId('testList.loading')).toBeVisible();
    } else {
      await closeAlert(page, kind.alert!);
      await expect(page.getByTestId('testList.loading')).toHaveCount(0);
      await admin.clearFaults();
      await page.getByRole('button', { name: 'Try again' }).click();
    }
    await expect(page.getByTestId('testList.card').first()).toBeVisible();
    expect(await answered(admin, 'testAssignedDetails')).toBe(1);
  });

  test(`the start gate after ${kind.name}: "Start Test" again goes on`, async ({ page, app, admin }) => {
    await signedIn(page, app.open);
    await admin.setFault('approver/approvalStatus', kind.fault);
    await startTest(page, PROCTORED.name);
    if (slow) {
      await expect(page.getByTestId('loading.layer')).toBeVisible();
      await pressThrough(page, page.getByRole('button', { name: 'Start Test' }).first());
    } else {
      await closeAlert(page, kind.alert!);
      await admin.clearFaults();
      await startTest(page, PROCTORED.name);
    }
    await expect(page.getByTestId('deviceCheck.screen')).toBeVisible();
    expect(await answered(admin, 'approver/approvalStatus')).toBe(1);
  });

  test(`the question request after ${kind.name}: "Proceed Now" again opens the test`, async ({ page, app, admin }) => {
    await signedIn(page, app.open);
    await startTest(page, 'General Aptitude Test');
    await admin.setFault('prep/getTestQuestions', kind.fault);
    if (slow) {
      await enterFromLounge(page);
    } else {
      await expect(page.getByTestId('lounge.countdown')).toBeVisible();
      await page.clock.runFor(30_000);
      await page.getByRole('checkbox').click();
      await page.getByRole('button', { name: 'Proceed Now' }).click();
      await closeAlert(page, kind.alert!);
      await admin.clearFaults();
      await expect(page.getByTestId('lounge.screen')).toBeVisible();
      await page.getByRole('button', { name: 'Proceed Now' }).click();
      await expect(line(page)).toBeVisible();
    }
    await expect(line(page)).toContainText('Q1 / Q10');
    expect(await answered(admin, 'prep/getTestQuestions')).toBe(1);
  });

  test(`the submission after ${kind.name}: the answers as sent are kept, and "Retry" sends them`, async ({ page, app, admin }) => {
    await inExam(page, app.open);
    await answerAndFlag(page);
    await admin.setFault('prep/endTestPrep', kind.fault);
    await endTest(page);
    if (slow) {
      // Pressed again while the first is under way: it says so, and sends nothing.
      await page.getByRole('button', { name: 'End Test' }).click();
      await closeAlert(page, 'Your test is still being sent. Please wait a moment.');
    } else {
      await expect(page.getByText('Your test has not been sent yet')).toBeVisible();
      await expect(alertBox(page)).toHaveCount(0);
      await admin.clearFaults();
      await page.getByRole('button', { name: 'Retry' }).click();
    }
    await expect(page.getByTestId('submitted.screen')).toBeVisible();
    // A second request sent by mistake would be answered at once and the held first one later:
    // the service's delay is waited out before anything is counted.
    if (slow) await new Promise((resolve) => setTimeout(resolve, SLOW_MS));
    expect(await submittedAnswers(admin)).toEqual(GIVEN);
    expect(await answered(admin, 'prep/endTestPrep')).toBe(1);
  });

  test(`an answer photograph's upload after ${kind.name}: the camera again uploads it, and the answers stay`, async ({ page, app, admin }) => {
    await inExam(page, app.open);
    await answerAndFlag(page);
    await page.getByRole('button', { name: 'Question palette' }).click();
    await page.getByRole('button', { name: 'Question 8', exact: true }).click();
    await expect(line(page)).toContainText('Q8 / Q10');
    const sheet = await makeJpeg(page, { width: 900, height: 1200, label: 'Answer page', name: 'sheet-1.jpg' });
    await admin.setFault('uploadSubjectiveMultipartImage', kind.fault);
    const camera = () => page.getByRole('button', { name: /upload answer using camera$/ });
    await chooseFile(page, () => camera().click(), sheet);
    if (slow) {
      await expect(page.getByText('Image Uploading in Process')).toBeVisible();
    } else {
      await closeAlert(page, kind.alert!);
      await admin.clearFaults();
      await chooseFile(page, () => camera().click(), sheet);
    }
    await expect(page.getByRole('img', { name: 'Answer photograph 1' })).toBeVisible();
    await expect(page.getByText('Image Uploading in Process')).toHaveCount(0);
    expect((await admin.records()).uploads).toHaveLength(1);
    await submitFromQuestion3(page);
    expect(await submittedAnswers(admin)).toEqual({ ...GIVEN, 5008: 'SubjectiveAttempted' });
  });

  test(`the answer video's upload after ${kind.name}: the camera again uploads it`, async ({ page, app, admin }) => {
    await inExam(page, app.open);
    await answerAndFlag(page);
    await page.getByRole('button', { name: 'Question palette' }).click();
    await page.getByRole('button', { name: 'Question 10', exact: true }).click();
    const video = { name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.from('ftypisom: a short clip') };
    await admin.setFault('uploadVideo', kind.fault);
    const camera = () => page.getByRole('button', { name: /answer through video$/ });
    await chooseFile(page, () => camera().click(), video);
    if (!slow) {
      await closeAlert(page, kind.alert!);
      await admin.clearFaults();
      await chooseFile(page, () => camera().click(), video);
    }
    await expect(page.getByLabel('Answer video')).toBeVisible();
    expect((await admin.records()).uploads).toHaveLength(1);
    await submitFromQuestion3(page);
    expect(await submittedAnswers(admin)).toEqual({ ...GIVEN, 5010: 'SubjectiveAttempted' });
  });

  test(`the identity photographs after ${kind.name}: "Start Test" again sends them`, async ({ page, app, admin }) => {
    await signedIn(page, app.open);
    await startTest(page, PROCTORED.name);
    await takeIdentityPhotos(page);
    await admin.setFault('approver/sameImages', kind.fault);
    await page.getByRole('button', { name: 'Start Test' }).click();
    if (!slow) {
      await closeAlert(page, kind.alert!);
      await admin.clearFaults();
      await page.getByRole('button', { name: 'Start Test' }).click();
    }
    await expect(page.getByTestId('lounge.countdown')).toBeVisible();
    expect((await admin.records()).identityPhotos).toHaveLength(2);
  });

  test(`the feedback after ${kind.name}: "Submit" again sends it`, async ({ page, app, admin }) => {
    await inExam(page, app.open);
    await page.getByRole('radio', { name: '36' }).click();
    await page.getByRole('button', { name: 'End Test' }).click();
    await page.getByRole('alert').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('submitted.screen')).toBeVisible();
    await page.clock.runFor(3000);
    await page.getByTestId('rating.question0').getByRole('radio', { name: '4 stars' }).click();
    await admin.setFault('feedback/submit', kind.fault);
    await page.getByRole('button', { name: 'Submit' }).click();
    if (!slow) {
      // A failed feedback shows nothing: the form stays to be sent again.
      await expect.poll(async () => (await admin.records()).requests.some((r) => r.endpoint === 'feedback/submit')).toBe(true);
      await expect(alertBox(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Submit' })).toBeVisible();
      await admin.clearFaults();
      await page.getByRole('button', { name: 'Submit' }).click();
    }
    await closeAlert(page, 'Thank you for your feedback');
    const { feedback } = await admin.records();
    expect(feedback).toHaveLength(1);
    expect(feedback[0].answers[0]).toMatchObject({ ans: expect.any(String) });
  });
}
