import type { Page } from '@playwright/test';

import { CANDIDATES, SEED_TESTS, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { pauseClock, photographStage, signInById } from '../support/journey';
import { makeJpeg } from '../support/media';

const candidate = CANDIDATES.oneCompany;
const nameOf = (testId: number) => SEED_TESTS.find((t) => t.testId === testId)!.name;

async function signIn(page: Page) {
  await signInById(page, candidate);
  await expect(page.getByTestId('testList.card').first()).toBeVisible();
}

const card = (page: Page, testName: string) => page.getByTestId('testList.card').filter({ hasText: testName });

const proceed = (page: Page) => page.getByTestId('lounge.proceed');

test('without an approver screen the list leads straight to the lounge, whose wait and agreement open the test', async ({
  page,
  app,
  admin,
}) => {
  const aptitude = nameOf(TESTS.generalAptitude);
  await page.clock.install();
  await app.open();
  await signIn(page);
  // The lounge's 30 seconds are counted exactly below.
  await pauseClock(page);

  await test.step('the list shows each state and narrows by name', async () => {
    await expect(card(page, nameOf(TESTS.springMock)).getByRole('button', { name: 'Expired Test' })).toBeDisabled();
    await expect(card(page, nameOf(TESTS.winterAssessment)).getByRole('button', { name: 'Yet to Start' })).toBeDisabled();
    await page.getByPlaceholder('Search test').fill('APTI');
    await expect(page.getByTestId('testList.card')).toHaveCount(1);
    await page.getByPlaceholder('Search test').fill('');
    await expect(page.getByTestId('testList.card')).toHaveCount(10);
  });

  await test.step('the start gate asks no approval and opens the lounge; back on the list it is fetched again', async () => {
    await card(page, aptitude).getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByTestId('lounge.countdown')).toHaveText('30');
    await expect(page.getByText(`${candidate.name}!`)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(card(page, aptitude)).toBeVisible();
    const requests = (await admin.records()).requests.map((r) => r.endpoint);
    expect(requests.filter((e) => e === 'testAssignedDetails')).toHaveLength(2);
    expect(requests).not.toContain('approver/approvalStatus');
  });

  await test.step('the wait runs on under the terms; the agreement is needed too', async () => {
    await card(page, aptitude).getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByText(`Test Name : ${aptitude}`)).toBeVisible();
    await page.clock.runFor(10_000);
    await page.getByRole('link', { name: 'Terms and conditions' }).click();
    await expect(page.getByTestId('terms.screen')).toBeVisible();
    await page.clock.runFor(12_000);
    await page.getByTestId('terms.screen').getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('lounge.countdown')).toHaveText('08');
    await expect(proceed(page)).toBeDisabled();

    await page.clock.runFor(8_000);
    await expect(page.getByTestId('lounge.countdown')).toHaveText('00');
    await expect(proceed(page)).toBeDisabled();
    await page.getByRole('checkbox', { name: 'I agree' }).click();
    await expect(proceed(page)).toBeEnabled();
    await proceed(page).click();
    await expect(page.getByTestId('exam.questionLine')).toBeVisible();
  });
});

test('with an approver screen the candidate passes the device check and both photographs, which the service keeps', async ({
  page,
  app,
  admin,
}) => {
  await page.clock.install();
  await app.open();
  await signIn(page);
  await card(page, nameOf(TESTS.proctoredReasoning)).getByRole('button', { name: 'Start Test' }).click();

  await test.step('the browser asks for camera and microphone behind the consent sheet', async () => {
    await expect(page.getByTestId('deviceCheck.screen').getByRole('heading')).toHaveText(nameOf(TESTS.proctoredReasoning));
    await expect(page.getByLabel('Microphone not allowed')).toBeAttached();
    await page.getByRole('button', { name: 'Agree' }).click();
    await expect(page.getByTestId('deviceCheck.consent')).toHaveCount(0);
    await expect(page.getByLabel('Microphone allowed')).toBeVisible();
    await expect(page.getByLabel('Front / Back Camera allowed')).toBeVisible();
    await page.getByRole('button', { name: 'Proceed Now' }).click();
  });

  await test.step('face, then identity card, each answered in the file chooser', async () => {
    await expect(page.getByText('Image Guidance')).toBeVisible();
    const face = await makeJpeg(page, { width: 600, height: 800, label: 'Face', name: 'face.jpg' });
    await photographStage(page, 'face', face);
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByText('ID Card Guidance')).toBeVisible();
    const idCard = await makeJpeg(page, { width: 800, height: 500, label: 'Identity card', name: 'card.jpg' });
    await photographStage(page, 'card', idCard);
    await expect(page.getByText('Click on Icon to Capture ID Card Image')).toBeVisible();
    await page.getByRole('button', { name: 'Start Test' }).click();
    await expect(page.getByTestId('lounge.countdown')).toBeVisible();
  });

  const { identityPhotos, requests } = await admin.records();
  const approval = requests.find((r) => r.endpoint === 'approver/approvalStatus');
  expect(approval?.path).toContain(`zavrinoID=${candidate.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`);
  expect(identityPhotos.map(({ part, contentType, keySno, testId }) => ({ part, contentType, keySno, testId }))).toEqual([
    { part: 'selfImg', contentType: 'image/jpeg', keySno: 40102, testId: TESTS.proctoredReasoning },
    { part: 'idImg', contentType: 'image/jpeg', keySno: 40102, testId: TESTS.proctoredReasoning },
  ]);
  // Scaled to fit within 500 x 750, proportions kept.
  expect(identityPhotos.map(({ width, height }) => [width, height])).toEqual([
    [500, 667],
    [500, 313],
  ]);
  for (const photo of identityPhotos) expect(photo.fileName).toMatch(/^[\w-]+\.jpg$/);
  expect(identityPhotos[0].fileName).not.toBe(identityPhotos[1].fileName);
});

test('a browser that blocks the camera is named on the consent sheet with how to allow it, and the check has a way back', async ({
  page,
  app,
}) => {
  // The browser's answer as a page sees it once the site is blocked: refused without asking.
  await page.addInitScript(() => {
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    navigator.mediaDevices.getUserMedia = (constraints) =>
      constraints?.video && !(window as unknown as { cameraAllowed?: boolean }).cameraAllowed
        ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))
        : open(constraints);
  });
  await page.clock.install();
  await app.open();
  await signIn(page);
  await card(page, nameOf(TESTS.proctoredReasoning)).getByRole('button', { name: 'Start Test' }).click();
  const sheet = page.getByTestId('deviceCheck.consent');
  await expect(sheet).toBeVisible();

  await page.getByRole('button', { name: 'Agree' }).click();
  await expect(page.getByTestId('deviceCheck.refusalHelp')).toHaveText(
    'Your browser has blocked the camera for this site. To allow it, open the site settings (the icon at the left of the address bar), set Camera to "Allow", then tap "Agree" again.',
  );
  await expect(sheet).toBeVisible();

  await page.evaluate(() => ((window as unknown as { cameraAllowed?: boolean }).cameraAllowed = true));
  await page.getByRole('button', { name: 'Agree' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('deviceCheck.refusalHelp')).toHaveCount(0);

  await page.getByTestId('deviceCheck.back').click();
  await expect(page.getByTestId('testList.screen')).toBeVisible();
});
