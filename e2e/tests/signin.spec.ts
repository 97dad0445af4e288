import type { Page } from '@playwright/test';

import { CANDIDATES, COMPANIES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openPastSplash } from '../support/journey';

const TEST_LIST = 'testList.screen';

function localStore(page: Page) {
  return page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));
}

async function enterLoginId(page: Page, loginId: string) {
  await page.getByPlaceholder('Enter Login ID').fill(loginId);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('password.screen')).toBeVisible();
}

test('sign in by id with a one-company candidate, up to the test list', async ({ page, app, admin, cipher }) => {
  const candidate = CANDIDATES.oneCompany;
  await openPastSplash(page, app.open);

  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Login ID cannot be empty!')).toBeVisible();
  await enterLoginId(page, candidate.loginId);
  await expect(page.getByTestId('password.company')).toHaveCount(0);

  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Password cannot be empty!')).toBeVisible();
  await page.getByPlaceholder('Password').fill(candidate.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId(TEST_LIST)).toBeVisible();

  const { requests } = await admin.records();
  expect(requests.slice(0, 2).map((r) => [r.endpoint, r.status])).toEqual([
    ['authentication/loginidbased', 200],
    ['authentication/qrbased', 200],
  ]);
  const company = COMPANIES.northwind.code;
  expect(requests[1].path).toContain(`/${company}/${cipher.encrypt(candidate.loginId)}/`);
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
  await openPastSplash(page, app.open);
  await enterLoginId(page, candidate.loginId);

  const picker = page.getByTestId('password.company');
  await expect(picker.locator('option')).toHaveText(['Select Company', COMPANIES.northwind.name, COMPANIES.bluebell.name]);
  await picker.selectOption({ label: COMPANIES.bluebell.name });
  await page.getByPlaceholder('Password').fill(candidate.password);
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId(TEST_LIST)).toBeVisible();

  const signIn = (await admin.records()).requests.find((r) => r.endpoint === 'authentication/qrbased');
  expect(signIn?.path).toContain(`/${COMPANIES.bluebell.code}/`);
  expect((await localStore(page)).comapnyCode).toBe(COMPANIES.bluebell.code);
});

test('a refused password shows the service message and stays on the password screen', async ({ page, app }) => {
  const candidate = CANDIDATES.oneCompany;
  await openPastSplash(page, app.open);
  await enterLoginId(page, candidate.loginId);

  await page.getByPlaceholder('Password').fill(`${candidate.password}-wrong`);
  await page.getByRole('button', { name: 'Login' }).click();
  const alert = page.getByTestId('alert.box');
  await expect(alert).toContainText('Invalid Login ID, Password or Company');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByTestId('password.screen')).toBeVisible();
  expect(await localStore(page)).not.toHaveProperty('ZID');
});

test('sign in by QR code: the fake camera shows the code and the app scans it for real', async ({ qrCameraPage, admin, cipher }) => {
  const [qr] = await admin.qrSignIns();
  const page = await qrCameraPage(qr.url);
  const fetched: string[] = [];
  page.on('request', (request) => fetched.push(request.url()));
  await openPastSplash(page, () => page.goto('/'));

  await page.getByRole('button', { name: 'Login with QR' }).click();
  await page.getByRole('button', { name: 'Scan QR', exact: true }).click();
  await expect(page.getByText('Please Scan Your Qr Code!')).toBeVisible();
  await expect(page.getByTestId(TEST_LIST)).toBeVisible({ timeout: 20_000 });

  // The reader's WebAssembly came from the app's own files: nothing left the origin.
  const origin = new URL(qr.url).origin;
  expect(fetched).toContain(`${origin}/zxing_reader.wasm`);
  expect(fetched.filter((url) => !url.startsWith(`${origin}/`) && !url.startsWith('data:') && !url.startsWith('blob:'))).toEqual([]);

  const { requests } = await admin.records();
  expect(requests.map((r) => r.endpoint)).toContain('qrSignIn');
  const candidate = CANDIDATES.qr;
  expect(await localStore(page)).toEqual({
    encEmail: cipher.encrypt(candidate.loginId),
    ZID: String(candidate.zavrinoID),
    comapnyCode: COMPANIES.harbor.code,
    candidateName: candidate.name,
  });
});

test('a forgotten password request reaches the service, which records it', async ({ page, app, admin }) => {
  const candidate = CANDIDATES.oneCompany;
  await openPastSplash(page, app.open);
  await page.getByRole('button', { name: 'Forgot password?' }).click();

  const forgot = page.getByTestId('forgot.screen');
  await forgot.getByPlaceholder('Enter Login ID').fill(candidate.loginId);
  await forgot.getByRole('button', { name: 'Reset' }).click();
  await expect(page.getByTestId('alert.box')).toContainText('success');

  const { forgotPasswords } = await admin.records();
  expect(forgotPasswords).toMatchObject([
    { compCode: COMPANIES.northwind.code, loginId: candidate.loginId, known: true, sendMail: 'true', sendSms: 'false' },
  ]);
  await page.getByTestId('alert.box').getByRole('button', { name: 'OK' }).click();
  await forgot.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
});
