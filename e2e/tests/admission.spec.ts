/*
 * Runs the way from the test list into a test in the browser, along both routes the start gate can
 * take: straight to the lounge, or first through the device check and photographs. Each test signs
 * in the same seeded candidate, then works through the locators that `screensOf` gives for its
 * page. What the screens show is awaited with retrying assertions; what reached the service is
 * read once from `admin.records()`, so that read has to follow a screen which proves the step is
 * over. Network and camera conditions are changed in the browser itself, in the middle of a test
 * or before its first page loads.
 */
import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openSignedIn, pauseClock } from '../support/journey';
import { screensOf } from '../support/screens';

const candidate = CANDIDATES.oneCompany;
/**
 * The `!` only quiets the type checker: an id that `SEED_TESTS` lacks throws here, on reading
 * `name`, rather than giving a locator that matches nothing.
 */
const nameOf = (testId: number) => SEED_TESTS.find((t) => t.testId === testId)!.name;

/** Signed in, with the list's cards drawn. */
async function signIn(page: Page, open: () => Promise<void>) {
  await openSignedIn(page, open, candidate);
  // `openSignedIn` alone does not assert that the list has content. Waiting for a card keeps later
  // steps from counting or searching a list that is still empty.
  await expect(screensOf(page).testList.cards.first()).toBeVisible();
}

test('without an approver screen the list leads straight to the lounge, whose wait and agreement open the test', async ({
  page,
  app,
  admin,
}) => {
  const aptitude = nameOf(TESTS.generalAptitude);
  const { testList, lounge, terms, exam } = screensOf(page);
  await signIn(page, app.open);
  // The lounge's 30 seconds are counted exactly below.
  await pauseClock(page);

  await test.step('the list shows each state and narrows by name', async () => {
    // A test that cannot be started says its state, and offers nothing to press.
    for (const [testId, state] of [
      [TESTS.springMock, 'Expired Test'],
      [TESTS.winterAssessment, 'Yet to Start'],
      [TESTS.pilotSurvey, 'Not available'],
    ] as const) {
      // This goes before the check for no button: it retries until the card is drawn with its
      // state, whereas a count of 0 would also pass on a card that is not there yet.
      await expect(testList.state(nameOf(testId))).toHaveText(state);
      await expect(testList.card(nameOf(testId)).getByRole('button', { name: state })).toHaveCount(0);
    }
    await testList.search.fill('APTI');
    await expect(testList.cards).toHaveCount(1);
    await testList.search.fill('');
    // Emptying the search must bring back the whole list. The 10 is tied to the seed data, so a
    // test added to or removed from this candidate's list changes it.
    await expect(testList.cards).toHaveCount(10);
  });

  await test.step('the start gate asks no approval and opens the lounge; back on the list it is fetched again', async () => {
    await testList.start(aptitude);
    // With the clock paused, the countdown stands at its full 30 however slowly the run goes.
    await expect(lounge.countdown).toHaveText('30');
    await expect(page.getByText(`${candidate.name}!`)).toBeVisible();
    await lounge.back.click();
    await expect(testList.card(aptitude)).toBeVisible();
    const requests = (await admin.records()).requests.map((r) => r.endpoint);
    // One fetch came with sign-in and one with the return from the lounge. The exact count fails
    // both when the list is reused without asking and when it is fetched more often than that.
    expect(requests.filter((e) => e === 'testAssignedDetails')).toHaveLength(2);
    expect(requests).not.toContain('approver/approvalStatus');
  });

  await test.step('the wait runs on under the terms; the agreement is needed too', async () => {
    // Entering the lounge afresh starts a new wait, so the three advances below have to add up to
    // 30 seconds: 10 + 12 + 8.
    await testList.start(aptitude);
    await expect(page.getByText(`Test Name : ${aptitude}`)).toBeVisible();
    await page.clock.runFor(10_000);
    await lounge.terms.click();
    await expect(terms.screen).toBeVisible();
    await page.clock.runFor(12_000);
    await terms.back();
    // 10 seconds in the lounge and 12 under the terms leave 30 - 22 = 8, shown with two digits.
    // Had the countdown stopped while the terms were open, it would read 20.
    await expect(lounge.countdown).toHaveText('08');
    await expect(lounge.proceed).toBeDisabled();

    await page.clock.runFor(8_000);
    await expect(lounge.countdown).toHaveText('00');
    // The wait is over but the agreement is not given, so the button must stay disabled. This
    // separates the two conditions; ticking the agreement is then the one change that enables it.
    await expect(lounge.proceed).toBeDisabled();
    await lounge.agreement.click();
    await expect(lounge.proceed).toBeEnabled();
    await lounge.proceed.click();
    await expect(exam.questionLine).toBeVisible();
  });
});

test('with an approver screen the candidate passes the device check and both photographs, which the service keeps', async ({
  page,
  app,
  admin,
}) => {
  const { testList, deviceCheck, photographs, lounge } = screensOf(page);
  await signIn(page, app.open);
  await testList.start(nameOf(TESTS.proctoredReasoning));

  await test.step('the browser asks for camera and microphone behind the consent sheet', async () => {
    await expect(deviceCheck.heading).toHaveText(nameOf(TESTS.proctoredReasoning));
    // Asks only that the row is in the page, since the consent sheet still lies over it at this
    // point.
    await expect(deviceCheck.line('Microphone not allowed')).toBeAttached();
    await deviceCheck.agree.click();
    await expect(deviceCheck.consent).toHaveCount(0);
    await expect(deviceCheck.line('Microphone allowed')).toBeVisible();
    await expect(deviceCheck.line('Front / Back Camera allowed')).toBeVisible();
    await deviceCheck.proceed.click();
  });

  await test.step('face, then identity card, each answered in the file chooser', async () => {
    await expect(photographs.faceGuidance).toBeVisible();
    await photographs.take('face');
    await photographs.next();
    await expect(photographs.cardGuidance).toBeVisible();
    await photographs.take('card');
    await expect(photographs.cardPrompt).toBeVisible();
    await photographs.startTest();
    await expect(lounge.countdown).toBeVisible();
  });

  // Read after the lounge appears, because the records are a single snapshot that does not retry.
  const { identityPhotos, requests } = await admin.records();
  const approval = requests.find((r) => r.endpoint === 'approver/approvalStatus');
  expect(approval?.path).toContain(`zavrinoID=${candidate.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`);
  // `toEqual` compares order as well, so the face must be recorded before the card. Size and file
  // name are left out of this comparison and checked on their own below.
  expect(identityPhotos.map(({ part, contentType, keySno, testId }) => ({ part, contentType, keySno, testId }))).toEqual([
    { part: 'selfImg', contentType: 'image/jpeg', keySno: 40102, testId: TESTS.proctoredReasoning },
    { part: 'idImg', contentType: 'image/jpeg', keySno: 40102, testId: TESTS.proctoredReasoning },
  ]);
  // Scaled to fit within 500 x 750, proportions kept.
  expect(identityPhotos.map(({ width, height }) => [width, height])).toEqual([
    [500, 667],
    [500, 313],
  ]);
  // The name may hold only letters, digits, underscores and hyphens before `.jpg`, so no spaces or
  // path separators. The two names must also differ.
  for (const photo of identityPhotos) expect(photo.fileName).toMatch(/^[\w-]+\.jpg$/);
  expect(identityPhotos[0].fileName).not.toBe(identityPhotos[1].fileName);
});

test("the device check's internet row follows the connection: grey with its caution offline or slow, the browser's figure", async ({
  page,
  app,
}) => {
  const { testList, deviceCheck } = screensOf(page);
  const caution = 'Internet speed is not so good. Recommended to use at least 1Mbps internet.';
  await signIn(page, app.open);
  await testList.start(nameOf(TESTS.proctoredReasoning));
  await deviceCheck.agree.click();
  await expect(deviceCheck.consent).toHaveCount(0);

  // Cut only now: the page, the list and the device check all had to load over the network first.
  await page.context().setOffline(true);
  await expect(deviceCheck.line('Internet Speed not allowed')).toBeVisible();
  await expect(deviceCheck.internet).toContainText('No connection');
  await expect(deviceCheck.internet).toContainText(caution);
  // Still the candidate's to go on with.
  await expect(deviceCheck.proceed).toBeEnabled();

  // The browser's own estimate, as the network's speed changes under it (about 400 kbit/s).
  await page.context().setOffline(false);
  // A DevTools protocol session exists only in Chromium-based browsers, so this test cannot run in
  // Firefox or WebKit.
  const cdp = await page.context().newCDPSession(page);
  // Throughput is given in bytes per second: 50,000 x 8 = 400,000 bits, well under the 1 Mbps that
  // the caution names.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 50, downloadThroughput: 50_000, uploadThroughput: 50_000 });
  await expect(deviceCheck.internet).toContainText(/\d+ kbps/);
  await expect(deviceCheck.line('Internet Speed not allowed')).toBeVisible();
  await expect(deviceCheck.internet).toContainText(caution);

  // 1,000,000 bytes per second is 8 Mbit/s, above the threshold, so the row must change its unit,
  // turn to allowed and drop the caution without a reload.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: 1_000_000, uploadThroughput: 1_000_000 });
  await expect(deviceCheck.line('Internet Speed allowed')).toBeVisible();
  await expect(deviceCheck.internet).toContainText(/[\d.]+ Mbps/);
  await expect(deviceCheck.internet).not.toContainText(caution);
});

test('a browser that blocks the camera is named on the consent sheet with how to allow it, and the check has a way back', async ({
  page,
  app,
}) => {
  // The browser's answer as a page sees it once the site is blocked: refused without asking.
  await page.addInitScript(() => {
    // The original is kept bound to `mediaDevices`, since calling it detached from its object
    // throws. The script must be registered before `signIn` opens the page, as it runs only in
    // documents loaded afterwards.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    // Only requests that include video are refused; one for the microphone alone goes to the real
    // call. The flag is read on each call, so setting it later takes effect without a reload.
    navigator.mediaDevices.getUserMedia = (constraints) =>
      constraints?.video && !(window as unknown as { cameraAllowed?: boolean }).cameraAllowed
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : open(constraints);
  });
  const { testList, deviceCheck } = screensOf(page);
  await signIn(page, app.open);
  await testList.start(nameOf(TESTS.proctoredReasoning));
  const sheet = deviceCheck.consent;
  await expect(sheet).toBeVisible();

  await deviceCheck.agree.click();
  await expect(deviceCheck.refusalHelp).toHaveText(
    'Your browser has blocked the camera for this site. To allow it, open the site settings (the icon at the left of the address bar), set Camera to "Allow", then tap "Agree" again.',
  );
  await expect(sheet).toBeVisible();

  // Stands for the candidate changing the site setting. The flag lives on this document's
  // `window`, so a reload before the next "Agree" would lose it and the camera would be refused
  // again.
  await page.evaluate(() => ((window as unknown as { cameraAllowed?: boolean }).cameraAllowed = true));
  await deviceCheck.agree.click();
  await expect(sheet).toHaveCount(0);
  await expect(deviceCheck.refusalHelp).toHaveCount(0);

  await deviceCheck.back.click();
  await expect(testList.screen).toBeVisible();
});
