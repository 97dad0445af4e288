/*
 * Tests the ways into the app, by login id and password or by QR code, along with a refused
 * password and a forgotten one. Each drives the screens as a candidate would, then checks what was
 * left behind: the requests or records at the service, the keys in the browser's localStorage, or
 * both. The comparisons with `cipher.encrypt` rely on the same text encrypting to the same result
 * each time.
 */
import type { Page } from '@playwright/test';

import { CANDIDATES, COMPANIES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openPastSplash, pauseClock } from '../support/journey';
import { screensOf } from '../support/screens';

/**
 * Copies the store into a plain object, so that `toEqual` can compare it whole and an unexpected
 * key fails the test.
 */
function localStore(page: Page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

/** The login id typed and "Next" pressed, up to the password screen. */
async function enterLoginId(page: Page, loginId: string) {
  const { signIn, password } = screensOf(page);
  await signIn.enterLoginId(loginId);
  await expect(password.screen).toBeVisible();
}

test('sign in by id with a one-company candidate, up to the test list', async ({ page, app, admin, cipher }) => {
  const candidate = CANDIDATES.oneCompany;
  const { signIn, password, testList } = screensOf(page);
  await openPastSplash(page, app.open);

  // Pressing "Next" with no id must stop at the form. The check of the first two requests below
  // depends on it: neither this press nor the empty password may reach the service.
  await signIn.next.click();
  await expect(signIn.emptyIdError).toBeVisible();
  await enterLoginId(page, candidate.loginId);
  await expect(password.company).toHaveCount(0);

  await password.login.click();
  await expect(password.emptyError).toBeVisible();
  await password.signIn(candidate.password);
  await expect(testList.screen).toBeVisible();

  const { requests } = await admin.records();
  expect(requests.slice(0, 2).map((r) => [r.endpoint, r.status])).toEqual([
    ['authentication/loginidbased', 200],
    ['authentication/qrbased', 200],
  ]);
  const company = COMPANIES.northwind.code;
  expect(requests[1].path).toContain(`/${company}/${cipher.encrypt(candidate.loginId)}/`);
  // The id is stored both encrypted and plain, under different keys. `comapnyCode` is spelled as
  // the app stores it, and correcting it here would break the comparison.
  expect(await localStore(page)).toEqual({
    email: cipher.encrypt(candidate.loginId),
    encEmail: cipher.encrypt(candidate.loginId),
    simpleEmail: candidate.loginId,
    comapnyCode: company,
    candidateName: candidate.name,
    ZID: String(candidate.zavrinoID),
    EMAIL: candidate.loginId,
  });
});

test('sign in by id with a several-company candidate, picking the company', async ({ page, app, admin }) => {
  const candidate = CANDIDATES.severalCompanies;
  const { password, testList } = screensOf(page);
  await openPastSplash(page, app.open);
  await enterLoginId(page, candidate.loginId);

  const picker = password.company;
  // The order counts: the placeholder first, then the candidate's companies. A one-company
  // candidate gets no picker at all.
  await expect(picker.locator('option')).toHaveText(['Select Company', COMPANIES.northwind.name, COMPANIES.bluebell.name]);
  await picker.selectOption({ label: COMPANIES.bluebell.name });
  await password.signIn(candidate.password);
  await expect(testList.screen).toBeVisible();

  // The choice has to show in two places, the path of the sign-in request and the stored company
  // code.
  const signIn = (await admin.records()).requests.find((r) => r.endpoint === 'authentication/qrbased');
  expect(signIn?.path).toContain(`/${COMPANIES.bluebell.code}/`);
  expect((await localStore(page)).comapnyCode).toBe(COMPANIES.bluebell.code);
});

test('a refused password shows the service message and stays on the password screen', async ({ page, app }) => {
  const candidate = CANDIDATES.oneCompany;
  const { password, alert } = screensOf(page);
  await openPastSplash(page, app.open);
  await enterLoginId(page, candidate.loginId);

  await password.signIn(`${candidate.password}-wrong`);
  await expect(alert.box).toContainText('Invalid Login ID, Password or Company');
  await alert.button('OK').click();
  await expect(password.screen).toBeVisible();
  // An accepted sign-in stores `ZID`, so its absence shows that the refusal left no signed-in
  // state.
  expect(await localStore(page)).not.toHaveProperty('ZID');
});

test('sign in by QR code: the fake camera shows the code and the app scans it for real', async ({ qrCameraPage, admin, cipher }) => {
  const [qr] = await admin.qrSignIns();
  const page = await qrCameraPage(qr.url);
  const { signIn, loginQr, qrScanner, testList } = screensOf(page);
  const fetched: string[] = [];
  // Attached before the first navigation, so that the origin check at the end covers the page's
  // own loading too.
  page.on('request', (request) => fetched.push(request.url()));
  await openPastSplash(page, () => page.goto('/'));

  await signIn.withQr.click();
  await loginQr.scan.click();
  await expect(qrScanner.prompt).toBeVisible();
  // From here the page's clock moves only when the test says: the reader looks once per step.
  await pauseClock(page);
  await qrScanner.scanUntil(testList.screen);

  // The reader's WebAssembly came from the app's own files: nothing left the origin.
  const origin = new URL(qr.url).origin;
  expect(fetched).toContain(`${origin}/zxing_reader.wasm`);
  // `data:` and `blob:` URLs are left out because they are read from memory, not from another
  // host.
  expect(fetched.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);

  const { requests } = await admin.records();
  expect(requests.map((r) => r.endpoint)).toContain('qrSignIn');
  const candidate = CANDIDATES.qr;
  // Fewer keys than after a sign-in by id: the login id is kept only in its encrypted form.
  expect(await localStore(page)).toEqual({
    encEmail: cipher.encrypt(candidate.loginId),
    ZID: String(candidate.zavrinoID),
    comapnyCode: COMPANIES.harbor.code,
    candidateName: candidate.name,
  });
});

test('a forgotten password request reaches the service, which records it', async ({ page, app, admin }) => {
  const candidate = CANDIDATES.oneCompany;
  const { signIn, forgotPassword: forgot, alert } = screensOf(page);
  await openPastSplash(page, app.open);
  await signIn.forgotPassword.click();

  await forgot.loginId.fill(candidate.loginId);
  await forgot.reset.click();
  await expect(alert.box).toContainText('success');

  const { forgotPasswords } = await admin.records();
  // `toMatchObject` allows further fields in the record, but the array's length must match, so
  // exactly one request was recorded.
  expect(forgotPasswords).toMatchObject([
    { compCode: COMPANIES.northwind.code, loginId: candidate.loginId, known: true, sendMail: 'true', sendSms: 'false' },
  ]);
  await alert.button('OK').click();
  await forgot.toSignIn.click();
  await expect(signIn.screen).toBeVisible();
});
