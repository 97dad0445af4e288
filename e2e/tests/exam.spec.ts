/*
 * Exercises the exam screen itself: answering and flagging, held-back navigation, the countdown,
 * contained question HTML, and the hidden state in which the screen is drawn before its questions
 * arrive. Each test brings a seeded candidate to the lounge or the exam with the shared journey
 * helpers, acts through the page, and checks either the service's records or counts gathered in
 * the browser. The helpers leave the page's clock standing still, so a test either resumes it or
 * advances it by exact amounts. Scripts that replace browser functions are added before the app
 * opens, because they take effect at the next page load.
 */
import type { Page } from '@playwright/test';

import { CANDIDATES, COVERING_BOX_TEXT, INJECTION_MARKER, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, openExam, openSignedIn, passLounge, pauseClock, startTest } from '../support/journey';
import { screensOf } from '../support/screens';

const candidate = CANDIDATES.oneCompany;

test('a candidate answers, flags, uses the palette and a section, and ends the test through both alerts', async ({ page, app, admin }) => {
  const { exam, palette, alert, submitted, signIn } = screensOf(page);
  await openExam(page, app.open, candidate, 'General Aptitude Test');
  // The palette's and the sheets' animations run on the page's timers: real time from here.
  await page.clock.resume();

  await test.step('a fresh attempt starts with nothing attempted', async () => {
    await exam.openPalette();
    for (let n = 1; n <= 10; n += 1) await expect(palette.tile(n)).toHaveCSS('background-color', 'rgb(189, 189, 189)');
    await palette.close();
  });

  await test.step('multiple choice, a table and a picture', async () => {
    await expect(exam.questionLine).toHaveText('MCQ  Q1 / Q10');
    await exam.option('36').click();
    await exam.next();
    await expect(exam.question.getByRole('cell', { name: 'February' })).toBeVisible();
    await exam.option('285').click();
    // First of two flags; the second is set on question 8, and the end-test step expects the total
    // of 2.
    await exam.flag();
    await exam.next();
    const triangle = exam.question.locator('img');
    // An img element is present even when its picture fails to load, but its naturalWidth then
    // stays 0; polling gives the picture time to arrive.
    await expect.poll(() => triangle.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await exam.option('16 cm').click();
  });

  await test.step('Auto Next from the palette; the seventh option', async () => {
    await exam.openPalette();
    await palette.autoNext.click();
    await palette.close();
    // Switching Auto Next on does not move past a question answered earlier, so Next is pressed by
    // hand once. From question 4 on, picking an option moves ahead by itself: 51 leads to question
    // 5, Frank to question 6.
    await expect(exam.questionLine).toHaveText('MCQ  Q3 / Q10');
    await exam.next();
    await exam.option('51').click();
    await expect(exam.questionLine).toHaveText('MCQ  Q5 / Q10');
    await expect(exam.option('Frank')).not.toBeChecked();
    await exam.option('Frank').click();
  });

  await test.step('question HTML with a script and an onerror handler runs nothing', async () => {
    await expect(exam.questionLine).toHaveText('MCQ  Q6 / Q10');
    await expect(page.getByText('Which planet is known as the Red Planet?')).toBeVisible();
    // The marker is passed as an argument because the function runs in the page and cannot see
    // this file's imports. The property stays undefined as long as nothing in the page has set it.
    expect(await page.evaluate((marker) => (window as unknown as Record<string, unknown>)[marker], INJECTION_MARKER)).toBeUndefined();
    await exam.option('Mars').click();
    await expect(exam.questionLine).toHaveText('  Q7 / Q10');
  });

  await test.step('the browser back button, pressed twice, and a reload do not leave the test', async () => {
    const heldBack = 'Test is in Progress, You Cannot go Back !';
    await page.goBack();
    await alert.answer(heldBack, 'Ok');
    // A second press checks that the guard still holds after the first one has used up a step of
    // the history.
    await page.goBack();
    await alert.answer(heldBack, 'Ok');
    await expect(exam.questionLine).toHaveText('  Q7 / Q10');
    // The listener has to be in place before the reload. Once a listener exists Playwright leaves
    // the dialog to it, so it must be dismissed or the page stays blocked; dismissing keeps the
    // candidate on the page.
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      }),
    );
    // Called from inside the page because page.reload() would wait for a load that the dismissed
    // dialog prevents.
    await page.evaluate(() => window.location.reload());
    expect(await asked).toBe('beforeunload');
    await expect(exam.questionLine).toHaveText('  Q7 / Q10');
  });

  await test.step('a section from the palette', async () => {
    await exam.openPalette();
    // Question 2 is both answered and flagged, and the red shows that the flag decides the tile's
    // colour.
    await expect(palette.tile(2)).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await palette.changeSection();
    await palette.section('Written Response');
    await expect(exam.questionLine).toHaveText(' SUBJECTIVE Q8 / Q10');
    await exam.flag();
  });

  await test.step('End Test through both alerts', async () => {
    await endTestThroughAlerts(page, 2);
    await expect(submitted.screen).toBeVisible();
    // LoginScreen is the screen beneath; the Exam screen is gone.
    await expect(signIn.screen).toHaveCount(1);
    await expect(exam.questionLine).toHaveCount(0);
  });

  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(submissions[0]).toMatchObject({ keySno: 40101, testId: TESTS.generalAptitude, zavrinoId: candidate.zavrinoID });
  // Letters follow the option's place, so the seventh option, 51, is recorded as 'g'. Questions
  // left open are sent as empty strings, including question 8, which was only flagged. Note 5002
  // is a string: toEqual tells it from a number.
  expect(submissions[0].answers.map(({ sno, answer }) => [sno, answer])).toEqual([
    [5001, 'c'],
    ['5002', 'c'],
    [5003, 'c'],
    [5004, 'g'],
    [5005, 'a'],
    [5006, 'b'],
    [5007, ''],
    [5008, ''],
    [5009, ''],
    [5010, ''],
  ]);
});

test('the screen stays awake during the test, and the countdown reaching zero submits once without asking', async ({ page, app, admin }) => {
  // A stand-in wake lock records that the screen is kept on during the test and let go after it.
  await page.addInitScript(() => {
    const w = window as unknown as { wakeLocks: string[] };
    w.wakeLocks = [];
    // navigator.wakeLock is a getter without a setter, so plain assignment would not replace it;
    // defineProperty puts an own property in front of it.
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          w.wakeLocks.push('held');
          // The listener methods do nothing but must exist, so that code subscribing to the lock's
          // release event does not throw.
          return { released: false, release: async () => void w.wakeLocks.push('released'), addEventListener() {}, removeEventListener() {} };
        },
      },
    });
  });
  const wakeLocks = () => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);
  const { exam, alert, submitted } = screensOf(page);
  // The countdown is counted exactly: the page's clock stands still from the lounge on.
  await openExam(page, app.open, candidate, 'Quick Check');
  // The exact list also fails if the lock is requested twice.
  await expect.poll(wakeLocks).toEqual(['held']);
  await exam.option('February').click();
  // A flag is left standing so that the run to zero also shows no alert appears on its account.
  await exam.flag();

  // A one-minute test: 60 − 58 leaves the 2 seconds the label must show, with nothing submitted
  // yet.
  await page.clock.runFor(58_000);
  await expect(exam.countdown).toHaveAttribute('aria-label', 'Time left 00 hours 00 minutes 02 seconds');
  expect((await admin.records()).submissions).toHaveLength(0);

  // Passes zero by a second, so a countdown that went on ticking could submit again and break the
  // single-submission check.
  await page.clock.runFor(3_000);
  await expect(submitted.screen).toBeVisible();
  await expect(alert.box).toHaveCount(0);
  await expect.poll(wakeLocks).toEqual(['held', 'released']);
  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(submissions[0].answers).toEqual([expect.objectContaining({ sno: 7501, answer: 'b' })]);
});

test('question HTML that tries to cover the window stays in its box: the countdown, the options and "End Test" stay usable', async ({
  page,
  app,
  admin,
}) => {
  const meera = CANDIDATES.qr;
  const { exam, alert, submitted } = screensOf(page);
  await openExam(page, app.open, meera, 'Harbor Display Check');
  await page.clock.resume();

  await expect(exam.question.getByText(COVERING_BOX_TEXT)).toBeVisible();
  const inside = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="exam.question"]')!.getBoundingClientRect();
    // Each element inside the question must lie within the box's edges, with half a pixel allowed
    // for rounding. An empty box would pass too, which is why the text is expected to be visible
    // first.
    return [...document.querySelectorAll('[data-testid="exam.question"] *')].every((element) => {
      const rect = element.getBoundingClientRect();
      return rect.top >= frame.top - 0.5 && rect.bottom <= frame.bottom + 0.5 && rect.left >= frame.left - 0.5 && rect.right <= frame.right + 0.5;
    });
  });
  expect(inside).toBe(true);

  // What the candidate sees at the middle of each control is that control, not the question's box.
  const onTop = (testID: string) =>
    page.evaluate((id) => {
      const control = document.querySelector(`[data-testid="${id}"]`)!;
      const rect = control.getBoundingClientRect();
      // elementFromPoint gives the topmost element at the control's centre: left 20 and width 100
      // means x = 70. A child such as the label counts, hence contains.
      return control.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2));
    }, testID);
  for (const control of ['exam.countdown', 'exam.option.1', 'exam.option.2', 'exam.endTest', 'exam.palette', 'exam.flag']) {
    expect(await onTop(control), control).toBe(true);
  }

  // Playwright clicks only once the control can receive the press, so a covered one fails after 3
  // seconds instead of using up the test's time.
  await exam.option('Blue').click({ timeout: 3000 });
  await exam.option('Red').click({ timeout: 3000 });
  await exam.endTestButton.click({ timeout: 3000 });
  await alert.answer('Do you really want to submit your test?', 'Yes');
  await expect(submitted.screen).toBeVisible();
  const { submissions } = await admin.records();
  // Comparing the whole list proves there is one submission, and that the later pick, Red,
  // replaced Blue.
  expect(submissions.map((s) => s.answers)).toEqual([[expect.objectContaining({ sno: 9601, answer: 'a' })]]);
});

/** Counts the page's asks for the camera from its first script on; gives the count so far. */
async function countCameraAsks(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraAsks: number };
    w.__cameraAsks = 0;
    // Bound to mediaDevices because the browser rejects getUserMedia when it is called without its
    // owner.
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) => {
      w.__cameraAsks += 1;
      return ask(constraints);
    };
  });
  return () => page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks);
}

test('while the questions are on their way the test is drawn hidden: nothing of it shows, runs or can be reached until the first question', async ({
  page,
  app,
  admin,
}) => {
  // Must come before the app opens: an init script does not reach a page that has already loaded.
  const cameraAsks = await countCameraAsks(page);
  const { exam } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await startTest(page, 'Verbal Ability Sprint');
  // Set before the lounge is passed, since the question request leaves on "Proceed Now". The delay
  // is the service's real time and is not shortened by moving the page's clock.
  await admin.setFault('prep/getTestQuestions', { delayMs: 1500 });
  await passLounge(page);

  await expect(page.getByText('Loading questions...')).toBeVisible();
  // Frames and timers go by: the screen readies itself meanwhile.
  await page.clock.runFor(1000);
  await expect(exam.countdown).toBeAttached();
  await expect(exam.countdown).toBeHidden();
  await expect(exam.endTestButton).toHaveCount(0);
  // Role queries skip elements hidden from assistive technology, so a count of 0 fits a screen
  // that is drawn but out of reach.
  await expect(page.getByRole('button', { name: 'Next question' })).toHaveCount(0);
  expect(await cameraAsks()).toBe(0);

  await expect(exam.questionLine).toHaveText('MCQ  Q1 / Q3');
  // The full two minutes are still there although the page's clock moved a second during loading;
  // a countdown started early would read 1 minute 59.
  await expect(exam.countdown).toHaveAttribute('aria-label', 'Time left 00 hours 02 minutes 00 seconds');
  await expect(exam.endTestButton).toBeVisible();
  // Only now does the camera start (it may ask more than once as it picks its device).
  await expect.poll(cameraAsks).toBeGreaterThan(0);
  await exam.previewPlaying();
});

test('in the lounge the test is drawn ahead, hidden and at rest, its attempt held: nothing is asked for, timed or filmed until "Proceed Now"', async ({
  page,
  app,
}) => {
  const cameraAsks = await countCameraAsks(page);
  let asked = 0;
  // Counted from the test's side and from before the app opens, so a question request sent too
  // early is not missed.
  page.on('request', (request) => {
    if (request.url().includes('/prep/getTestQuestions/')) asked += 1;
  });
  const questionRequests = () => asked;
  // Lists the Web Locks held for the page's origin, whichever part of the app took them.
  const heldLocks = () => page.evaluate(async () => (await navigator.locks.query()).held?.length ?? 0);
  const { lounge, exam } = screensOf(page);
  await openSignedIn(page, app.open, candidate);
  await startTest(page, 'Verbal Ability Sprint');
  await expect(lounge.countdown).toBeVisible();

  await expect(exam.countdown).toBeAttached();
  // The label is read before the wait and compared after it, so any tick of the hidden countdown
  // would show.
  const drawnWith = await exam.countdown.getAttribute('aria-label');
  await lounge.wait();
  await expect(exam.countdown).toBeHidden();
  // No timer of the test has run through the whole wait, and none of it can be reached.
  await expect(exam.countdown).toHaveAttribute('aria-label', drawnWith ?? '');
  await expect(exam.endTestButton).toHaveCount(0);
  expect(questionRequests()).toBe(0);
  expect(await cameraAsks()).toBe(0);
  // The attempt is this tab's while the candidate waits, so "Proceed Now" only sends the question request.
  expect(await heldLocks()).toBe(1);

  await lounge.agreement.click();
  // Stopped before "Proceed Now", so no page time passes between the first question and reading
  // the full two minutes.
  await pauseClock(page);
  await lounge.proceed.click();
  await expect(exam.questionLine).toHaveText('MCQ  Q1 / Q3');
  await expect(exam.countdown).toHaveAttribute('aria-label', 'Time left 00 hours 02 minutes 00 seconds');
  await expect(exam.endTestButton).toBeVisible();
  expect(questionRequests()).toBe(1);
  // Still one lock: starting the test goes on with a single hold and does not add another.
  await expect.poll(heldLocks).toBe(1);
  await expect.poll(cameraAsks).toBeGreaterThan(0);
});
