/*
 * Drives the camera and file answers from the candidate's side, then reads the service's records
 * to see what arrived. The page's clock is moved by hand to reach each photograph, while the
 * uploads themselves finish in real time, so photograph counts that should grow are polled. Stored
 * files are fetched back by id and checked as bytes, not just by their recorded fields. The last
 * pair of tests runs the same exam with and without OffscreenCanvas to show which encoding path
 * was taken.
 */
import type { Page } from '@playwright/test';

import { jpegSize } from '../../exam-service/src/jpeg';
import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { endTestThroughAlerts, enterFromLounge, openExam, openSignedIn, takeIdentityPhotos } from '../support/journey';
import { chooseFile, cornerPixel, makeJpeg, makePng } from '../support/media';
import { screensOf } from '../support/screens';

const candidate = CANDIDATES.oneCompany;

async function submit(page: Page) {
  await endTestThroughAlerts(page, 0);
  await expect(screensOf(page).submitted.screen).toBeVisible();
}

/** The device check and the two identity photographs a test with an approver screen asks for first. */
async function passAdmission(page: Page) {
  await takeIdentityPhotos(page);
  await screensOf(page).photographs.startTest();
}

const PROCTORED = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning)!;

test('a proctored test photographs the candidate at its interval, and a verdict pauses it until the sheet is closed', async ({
  page,
  app,
  admin,
}) => {
  const period = Number(PROCTORED.imagesCaptureTime);
  const { testList, exam, warning } = screensOf(page);
  // A function, not a stored value: each call asks the service again, which is what lets the polls
  // below see a new photograph arrive.
  const photos = async () => (await admin.records()).proctoringPhotos;
  const countdown = () => exam.countdown.getAttribute('aria-label');
  // The third photograph is judged "MTOFF"; every other one "ok".
  await admin.setProctoringScript(TESTS.proctoredReasoning, ['ok', 'ok', 'MTOFF']);

  await openSignedIn(page, app.open, candidate);
  await testList.start(PROCTORED.name);
  await passAdmission(page);
  await enterFromLounge(page);
  await exam.previewPlaying();

  await test.step('one photograph each interval, real JPEGs 320 pixels wide', async () => {
    // Stops 100 ms short of the interval to show that nothing is taken early; the next 100 ms
    // complete it and bring the first photograph.
    await page.clock.runFor(period - 100);
    expect(await photos()).toHaveLength(0);
    await page.clock.runFor(100);
    await expect.poll(async () => (await photos()).length).toBe(1);
    await page.clock.runFor(period);
    await expect.poll(async () => (await photos()).length).toBe(2);
    await expect(warning.title).toHaveCount(0);
  });

  await test.step('the scripted "MTOFF" shows the sheet and stops the countdown and the photographs', async () => {
    await page.clock.runFor(period);
    await expect(warning.title).toBeVisible();
    await expect(warning.text('Multiple face detected')).toBeVisible();
    const paused = await countdown();
    // Three whole intervals pass with the sheet open. Had the timer gone on, up to three more
    // photographs could follow; the count must stay at 3 and the countdown label unchanged.
    await page.clock.runFor(3 * period);
    expect(await countdown()).toBe(paused);
    expect(await photos()).toHaveLength(3);

    await warning.close();
    await expect(warning.title).toHaveCount(0);
    // One full interval after closing brings the fourth photograph, so the pause ends with the
    // sheet and the intervals missed meanwhile are not made up.
    await page.clock.runFor(period);
    await expect.poll(async () => (await photos()).length).toBe(4);
    expect(await countdown()).not.toBe(paused);
  });

  const stored = await photos();
  expect(stored.map(({ width, verdict, proctoringOptions, loginId }) => ({ width, verdict, proctoringOptions, loginId }))).toEqual(
    ['ok', 'ok', 'MTOFF', 'ok'].map((verdict) => ({ width: 320, verdict, proctoringOptions: 'SVSSICSFT', loginId: candidate.loginId })),
  );
  const jpeg = await admin.file('proctoring', stored[0].id);
  // A JPEG stream begins with the bytes FF D8 FF, so this checks the stored content itself and not
  // the declared type.
  expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
});

test('subjective answers by photographs and by video reach the service and are submitted as attempted', async ({
  page,
  app,
  admin,
}) => {
  const { exam, palette, subjective } = screensOf(page);
  await openExam(page, app.open, candidate, 'General Aptitude Test');
  // Kept outside the steps because its buffer is compared with the stored upload at the end.
  const first = await makeJpeg(page, { width: 900, height: 1200, label: 'Answer page 1', name: 'sheet-1.jpg' });

  await test.step('a written question answered by two photographs of the answer sheet', async () => {
    await exam.openPalette();
    await palette.goTo(8);
    await expect(exam.questionLine).toHaveText(' SUBJECTIVE Q8 / Q10');
    await chooseFile(page, () => subjective.byCamera.click(), first);
    await expect(subjective.photograph(1)).toBeVisible();
    // The first upload must be over before the second begins: the checks on `uploads[0]` and
    // `uploads[1]` depend on their order of arrival.
    await expect(subjective.uploading).toHaveCount(0);

    // A screenshot picked from the browser's files goes up as a JPEG too, its transparent corners white.
    const second = await makePng(page, { width: 900, height: 1200, label: 'Answer page 2', name: 'sheet-2.png', cornerRadius: 60 });
    await chooseFile(page, () => subjective.anotherPhotograph.click(), second);
    await expect(subjective.photograph(2)).toBeVisible();
  });

  await test.step('the video question answered by a video', async () => {
    // Two steps lead from question 8 to question 10; question 9 is passed over without an answer.
    await exam.next();
    await exam.next();
    await expect(exam.questionLine).toHaveText('  Q10 / Q10');
    // The bytes are plain text, not a playable clip. That is enough here, as only the name, type
    // and form fields of the video are checked later.
    const video = { name: 'intro.mp4', mimeType: 'video/mp4', buffer: Buffer.from('ftypisom: a short clip') };
    await chooseFile(page, () => subjective.byVideo.click(), video);
    await expect(subjective.video).toBeVisible();
    await expect(subjective.anotherPhotograph).toHaveCount(0);
  });

  await submit(page);

  const { uploads, submissions, requests } = await admin.records();
  // The start time's blank and colons travel percent-encoded; every other value as it is.
  const photoPaths = requests.filter((r) => r.endpoint === 'uploadSubjectiveMultipartImage').map((r) => r.path);
  // Checked before the loop, which would pass without testing anything if no request had been
  // recorded.
  expect(photoPaths).toHaveLength(2);
  for (const path of photoPaths) {
    // A start at 09:30:00 has to appear as `09%3A30%3A00`, with `%20` between date and time; a
    // plus sign for the blank would not match.
    expect(path).toMatch(/&testStartTime=\d{4}-\d{2}-\d{2}%20\d{2}%3A\d{2}%3A\d{2}&keySno=40101&/);
    expect(path).toMatch(/&questionSno=5008&userAgent=%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D&uploadService=0&$/);
  }
  expect(uploads.map(({ kind, questionSno, part, fileName, contentType }) => ({ kind, questionSno, part, fileName, contentType }))).toEqual([
    { kind: 'image', questionSno: '5008', part: 'myAnswerSheetFile', fileName: 'sheet-1.jpg', contentType: 'image/jpeg' },
    { kind: 'image', questionSno: '5008', part: 'myAnswerSheetFile', fileName: 'sheet-2.jpg', contentType: 'image/jpeg' },
    { kind: 'video', questionSno: '5010', part: 'videoFile', fileName: 'intro.mp4', contentType: 'video/mp4' },
  ]);
  // Equal byte for byte: a photograph that is already a JPEG must arrive without being encoded
  // again.
  expect(await admin.file('upload', uploads[0].id)).toEqual(first.buffer);
  const screenshot = await admin.file('upload', uploads[1].id);
  expect(jpegSize(screenshot)).toEqual({ width: 900, height: 1200 });
  // Red, green and blue must each be near 255. The margin down to 245 leaves room for JPEG loss,
  // while transparent corners that turned black would fail.
  for (const channel of (await cornerPixel(page, screenshot)).slice(0, 3)) expect(channel).toBeGreaterThan(245);
  expect(uploads[2].fields).toEqual({ keySno: '40101', qno: '5010', zavrinoID: String(candidate.zavrinoID) });
  const answers = Object.fromEntries(submissions[0].answers.map(({ sno, answer }) => [String(sno), answer]));
  expect(answers['5008']).toBe('SubjectiveAttempted');
  expect(answers['5010']).toBe('SubjectiveAttempted');
  expect(submissions[0].testId).toBe(TESTS.generalAptitude);
});

/** Counts, in the page, the photographs encoded on the main thread and the workers started from a Blob. */
function countEncoders(options: { withoutOffscreenCanvas: boolean }) {
  // This function is sent to the page as source text, so it may use only its argument and the
  // page's globals, nothing from this module.
  const w = window as unknown as { __encoders: { mainThread: number; blobWorkers: number } };
  w.__encoders = { mainThread: 0, blobWorkers: 0 };
  const toDataURL = HTMLCanvasElement.prototype.toDataURL;
  // The original is still called with the same canvas and arguments, so the photographs are
  // encoded as usual while being counted.
  HTMLCanvasElement.prototype.toDataURL = function (this: HTMLCanvasElement, ...args: Parameters<typeof toDataURL>) {
    if (args[0] === 'image/jpeg') w.__encoders.mainThread += 1;
    return toDataURL.apply(this, args);
  };
  const NativeWorker = window.Worker;
  // A subclass keeps every worker a real one. The count rises after `super`, so a constructor that
  // throws is not counted.
  window.Worker = class extends NativeWorker {
    constructor(url: string | URL, init?: WorkerOptions) {
      super(url, init);
      if (String(url).startsWith('blob:')) w.__encoders.blobWorkers += 1;
    }
  };
  // Removed before the app's scripts run, so the app finds no OffscreenCanvas when it looks for
  // one.
  if (options.withoutOffscreenCanvas) delete (window as { OffscreenCanvas?: unknown }).OffscreenCanvas;
}

// The expected counts are for two photographs: two encodings on the main thread, or one worker
// that serves both.
for (const { browser, withoutOffscreenCanvas, mainThread, blobWorkers } of [
  { browser: 'a browser with OffscreenCanvas: in a worker', withoutOffscreenCanvas: false, mainThread: 0, blobWorkers: 1 },
  { browser: 'a browser without it: on the main thread, as before', withoutOffscreenCanvas: true, mainThread: 2, blobWorkers: 0 },
]) {
  test(`proctoring photographs are scaled and encoded in ${browser}, and reach the service as 320-pixel JPEGs`, async ({ page, app, admin }) => {
    // Has to come before the exam is opened, since an init script takes effect only on later
    // navigations.
    await page.addInitScript(countEncoders, { withoutOffscreenCanvas });
    await openExam(page, app.open, candidate, 'Verbal Ability Sprint');
    await screensOf(page).exam.previewPlaying();

    for (const count of [1, 2]) {
      await page.clock.runFor(3000);
      await expect.poll(async () => (await admin.records()).proctoringPhotos.length).toBe(count);
    }
    // Both counters are compared together, so a worker that starts but leaves the encoding to the
    // main thread fails as well.
    expect(await page.evaluate(() => (window as unknown as { __encoders: object }).__encoders)).toEqual({ mainThread, blobWorkers });
    const photos = (await admin.records()).proctoringPhotos;
    for (const photo of photos) {
      const jpeg = await admin.file('proctoring', photo.id);
      expect(jpegSize(jpeg)).toEqual({ width: 320, height: 240 });
    }
  });
}
