import type { Page } from '@playwright/test';

import { CANDIDATES, COVERING_BOX_TEXT, INJECTION_MARKER, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { enterFromLounge, pauseClock, signInById, startTest } from '../support/journey';

const candidate = CANDIDATES.oneCompany;

/** Signs in by id, starts the named test and waits out the lounge. `page.clock` drives the timers. */
async function openTest(page: Page, testName: string) {
  await signInById(page, candidate);
  await startTest(page, testName);
  await page.clock.runFor(30_000);
  await page.getByRole('checkbox', { name: 'I agree' }).click();
  await page.getByRole('button', { name: 'Proceed Now' }).click();
  await expect(page.getByTestId('exam.questionLine')).toBeVisible();
}

const line = (page: Page) => page.getByTestId('exam.questionLine');
const next = (page: Page) => page.getByRole('button', { name: 'Next question' }).click();
const flag = (page: Page) => page.getByRole('button', { name: 'Flag question' }).click();

async function answerAlert(page: Page, message: string, button: 'Yes' | 'No') {
  const alert = page.getByRole('alert');
  await expect(alert.getByText(message, { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
}

async function answerAlertOk(page: Page) {
  const alert = page.getByRole('alert');
  await expect(alert.getByText('Test is in Progress, You Cannot go Back !', { exact: true })).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
}

test('a candidate answers, flags, uses the palette and a section, and ends the test through both alerts', async ({
  page,
  app,
  admin,
}) => {
  await page.clock.install();
  await app.open();
  await openTest(page, 'General Aptitude Test');

  await test.step('multiple choice, a table and a picture', async () => {
    await expect(line(page)).toHaveText('MCQ  Q1 / Q10');
    await page.getByRole('radio', { name: '36' }).click();
    await next(page);
    await expect(page.getByTestId('exam.question').getByRole('cell', { name: 'February' })).toBeVisible();
    await page.getByRole('radio', { name: '285' }).click();
    await flag(page);
    await next(page);
    const triangle = page.getByTestId('exam.question').locator('img');
    await expect.poll(() => triangle.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.getByRole('radio', { name: '16 cm' }).click();
  });

  await test.step('Auto Next from the palette; the seventh option', async () => {
    await page.getByRole('button', { name: 'Question palette' }).click();
    await page.getByRole('checkbox', { name: 'Auto Next' }).click();
    await page.getByRole('button', { name: 'Close palette' }).click();
    await expect(line(page)).toHaveText('MCQ  Q3 / Q10');
    await next(page);
    await page.getByRole('radio', { name: '51' }).click();
    await expect(line(page)).toHaveText('MCQ  Q5 / Q10');
    await expect(page.getByRole('radio', { name: 'Frank' })).toBeChecked();
  });

  await test.step('question HTML with a script and an onerror handler runs nothing', async () => {
    await next(page);
    await expect(page.getByText('Which planet is known as the Red Planet?')).toBeVisible();
    expect(await page.evaluate((marker) => (window as unknown as Record<string, unknown>)[marker], INJECTION_MARKER)).toBeUndefined();
    await page.getByRole('radio', { name: 'Mars' }).click();
    await expect(line(page)).toHaveText('  Q7 / Q10');
  });

  await test.step('the browser back button, pressed twice, and a reload do not leave the test', async () => {
    await page.goBack();
    await answerAlertOk(page);
    await page.goBack();
    await answerAlertOk(page);
    await expect(line(page)).toHaveText('  Q7 / Q10');
    const asked = new Promise<string>((resolve) =>
      page.once('dialog', (dialog) => {
        resolve(dialog.type());
        void dialog.dismiss();
      }),
    );
    await page.evaluate(() => window.location.reload());
    expect(await asked).toBe('beforeunload');
    await expect(line(page)).toHaveText('  Q7 / Q10');
  });

  await test.step('a section from the palette', async () => {
    await page.getByRole('button', { name: 'Question palette' }).click();
    await expect(page.getByRole('button', { name: 'Question 2' })).toHaveCSS('background-color', 'rgb(255, 0, 0)');
    await page.getByRole('button', { name: 'Change Section' }).click();
    await page.getByRole('button', { name: 'Written Response' }).click();
    await expect(line(page)).toHaveText(' SUBJECTIVE Q8 / Q10');
    await flag(page);
  });

  await test.step('End Test through both alerts', async () => {
    await page.getByRole('button', { name: 'End Test' }).click();
    await answerAlert(page, 'You have 2 flagged questions!  Do you want to submit?', 'Yes');
    await answerAlert(page, 'Do you really want to submit your test?', 'Yes');
    await expect(page.getByTestId('submitted.screen')).toBeVisible();
    // LoginScreen is the screen beneath; the Exam screen is gone.
    await expect(page.getByTestId('login.screen')).toHaveCount(1);
    await expect(page.getByTestId('exam.questionLine')).toHaveCount(0);
  });

  const { submissions } = await admin.records();
  expect(submissions).toHaveLength(1);
  expect(submissions[0]).toMatchObject({ keySno: 40101, testId: TESTS.generalAptitude, zavrinoId: candidate.zavrinoID });
  expect(submissions[0].answers.map(({ sno, answer }) => [sno, answer])).toEqual([
    [5001, 'c'],
    ['5002', 'c'],
    [5003, 'c'],
    [5004, 'g'],
    [5005, 'a'],
    [5006, 'b'],
    [5007, ''],
    [5008, ''],
    [5009, 'Dear Ms. Shah, I would like to request leave on Friday for a family event.'],
    [5010, ''],
  ]);
});

test('the screen stays awake during the test, and the countdown reaching zero submits once without asking', async ({ page, app, admin }) => {
  // A stand-in wake lock records that the screen is kept on during the test and let go after it.
  await page.addInitScript(() => {
    const w = window as unknown as { wakeLocks: string[] };
    w.wakeLocks = [];
    Object.defineProperty(navigator, 'wakeLock', {
      value: {
        request: async () => {
          w.wakeLocks.push('held');
          return { released: false, release: async () => void w.wakeLocks.push('released'), addEventListener() {}, removeEventListener() {} };
        },
      },
    });
  });
  const wakeLocks = () => page.evaluate(() => (window as unknown as { wakeLocks: string[] }).wakeLocks);
  await page.clock.install();
  await app.open();
  await signInById(page, candidate);
  await startTest(page, 'Quick Check');
  // The countdown is counted exactly: the page's clock stands still from the lounge on.
  await enterFromLounge(page);
  await expect.poll(wakeLocks).toEqual(['held']);
  await page.getByRole('radio', { name: 'February' }).click();
  await flag(page);

  await page.clock.runFor(58_000);
  await expect(page.getByTestId('exam.countdown')).toHaveAttribute('aria-label', 'Time left 00 hours 00 minutes 02 seconds');
  expect((await admin.records()).submissions).toHaveLength(0);

  await page.clock.runFor(3_000);
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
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
  await page.clock.install();
  await app.open();
  await signInById(page, meera);
  await startTest(page, 'Harbor Display Check');
  await enterFromLounge(page);
  await page.clock.resume();

  const box = page.getByTestId('exam.question');
  await expect(box.getByText(COVERING_BOX_TEXT)).toBeVisible();
  const inside = await page.evaluate(() => {
    const frame = document.querySelector('[data-testid="exam.question"]')!.getBoundingClientRect();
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
      return control.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2));
    }, testID);
  for (const control of ['exam.countdown', 'exam.option.1', 'exam.option.2', 'exam.endTest', 'exam.palette', 'exam.flag']) {
    expect(await onTop(control), control).toBe(true);
  }

  await page.getByRole('radio', { name: 'Blue' }).click({ timeout: 3000 });
  await page.getByRole('radio', { name: 'Red' }).click({ timeout: 3000 });
  await page.getByRole('button', { name: 'End Test' }).click({ timeout: 3000 });
  await answerAlert(page, 'Do you really want to submit your test?', 'Yes');
  await expect(page.getByTestId('submitted.screen')).toBeVisible();
  const { submissions } = await admin.records();
  expect(submissions.map((s) => s.answers)).toEqual([[expect.objectContaining({ sno: 9601, answer: 'a' })]]);
});

test('while the questions are on their way the test is drawn hidden: nothing of it shows, runs or can be reached until the first question', async ({
  page,
  app,
  admin,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __cameraAsks: number };
    w.__cameraAsks = 0;
    const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) => {
      w.__cameraAsks += 1;
      return ask(constraints);
    };
  });
  const cameraAsks = () => page.evaluate(() => (window as unknown as { __cameraAsks: number }).__cameraAsks);
  await page.clock.install();
  await app.open();
  await signInById(page, candidate);
  await startTest(page, 'Verbal Ability Sprint');
  await expect(page.getByTestId('lounge.countdown')).toBeVisible();
  await page.clock.runFor(30_000);
  await page.getByRole('checkbox', { name: 'I agree' }).click();
  await pauseClock(page);
  await admin.setFault('prep/getTestQuestions', { delayMs: 1500 });
  await page.getByRole('button', { name: 'Proceed Now' }).click();

  await expect(page.getByText('Loading questions...')).toBeVisible();
  // Frames and timers go by: the screen readies itself meanwhile.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('exam.countdown')).toBeAttached();
  await expect(page.getByTestId('exam.countdown')).toBeHidden();
  await expect(page.getByRole('button', { name: 'End Test' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Next question' })).toHaveCount(0);
  expect(await cameraAsks()).toBe(0);

  await expect(line(page)).toHaveText('MCQ  Q1 / Q3');
  await expect(page.getByTestId('exam.countdown')).toHaveAttribute('aria-label', 'Time left 00 hours 02 minutes 00 seconds');
  await expect(page.getByRole('button', { name: 'End Test' })).toBeVisible();
  await expect.poll(cameraAsks).toBe(1);
});
