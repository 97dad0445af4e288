import type { Page } from '@playwright/test';

import { COMPANIES, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openPastSplash } from '../support/journey';
import { openRoute } from '../support/routes';

const NEWCOMER = {
  loginId: 'nila.das@example.com',
  password: 'Nila@2026',
  firstName: 'Nila',
  lastName: 'Das',
};

// The entries that lead into registration are disabled on the sign-in screens: the test build
// opens the wizard by its address, with the sign-in screen beneath (see e2e/support/routes.ts).

/** The step's own header, so a check never matches a step still on the stack below. */
const stepHeader = (page: Page, title: string) => page.getByRole('heading', { name: `Register - ${title}` });

test('a newcomer registers through the four steps, then signs in by id and finds the tests ticked', async ({
  page,
  app,
  admin,
}) => {
  await openPastSplash(page, app.open);
  await openRoute(page, 'RegisterLoginDetail');

  // Step 1: login details. A mismatch is refused first.
  await expect(stepHeader(page, 'Login Details')).toBeVisible();
  await page.getByPlaceholder('Login Id', { exact: true }).fill(NEWCOMER.loginId);
  await page.getByPlaceholder('Confirm Login Id').fill(NEWCOMER.loginId.toUpperCase());
  await page.getByPlaceholder('Password', { exact: true }).fill(NEWCOMER.password);
  await page.getByPlaceholder('Confirm Password').fill(NEWCOMER.password);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('login Id do not match')).toBeVisible();
  const longer = `${NEWCOMER.loginId}-more-than-thirty-characters`;
  await page.getByPlaceholder('Confirm Login Id').fill(longer);
  await expect(page.getByPlaceholder('Confirm Login Id')).toHaveValue(longer.slice(0, 30));
  await page.getByPlaceholder('Confirm Login Id').fill(NEWCOMER.loginId);
  await expect(page.getByText('login Id do not match')).toHaveCount(0);
  await page.getByRole('button', { name: 'Next' }).click();

  // Step 2: personal details.
  await expect(stepHeader(page, 'Personal Details')).toBeVisible();
  await page.getByPlaceholder('First Name').fill(NEWCOMER.firstName);
  await page.getByPlaceholder('Last Name').fill(NEWCOMER.lastName);
  await page.getByRole('combobox', { name: 'Gender' }).selectOption('FeMale');
  await page.getByRole('button', { name: 'Next' }).last().click();

  // Step 3: the test centre, each list narrowing the next.
  await expect(stepHeader(page, 'Test Centre Details')).toBeVisible();
  const state = page.getByRole('combobox', { name: 'State' });
  await expect(state.locator('option')).toHaveText(['State', 'Karnataka', 'Maharashtra', 'Tamil Nadu']);
  await state.selectOption('Karnataka');
  const district = page.getByRole('combobox', { name: 'District' });
  await expect(district.locator('option')).toHaveText(['District', 'Bengaluru Urban', 'Mysuru']);
  await district.selectOption('Mysuru');
  const city = page.getByRole('combobox', { name: 'City' });
  await expect(city.locator('option')).toHaveText(['City', 'Mysuru', 'Nanjangud']);
  await city.selectOption('Nanjangud');
  await page.getByRole('button', { name: 'Next' }).last().click();

  // Step 4: tick two tests, untick one, reopen (all unticked) and close: the ticks stand.
  await expect(stepHeader(page, 'Select Test')).toBeVisible();
  const openSheet = () => page.getByRole('button', { name: 'Open Click DropDown to Select Test' }).click();
  await openSheet();
  const sheet = page.getByTestId('registerSelectTest.sheet');
  await expect(sheet.getByRole('checkbox')).toHaveCount(3);
  await sheet.getByRole('checkbox', { name: 'Open English Screening' }).click();
  await sheet.getByRole('checkbox', { name: 'Bluebell Scholarship Test' }).click();
  await sheet.getByRole('checkbox', { name: 'Open Aptitude Screening' }).click();
  await sheet.getByRole('checkbox', { name: 'Bluebell Scholarship Test' }).click();
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await sheet.getByRole('button', { name: 'Submit' }).click();
  await expect(sheet).toHaveCount(0);
  await openSheet();
  await expect(sheet.getByRole('checkbox', { checked: true })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Close tests' }).click();
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('registerSelectTest.submit').click();

  await expect(page.getByText('Congratulations !')).toBeVisible();
  await expect(page.getByText('You have successfully registered.')).toBeVisible();
  await expect(page.getByTestId('resetPassword.loginId')).toHaveText(NEWCOMER.loginId);

  const { registrations, requests } = await admin.records();
  expect(registrations).toHaveLength(1);
  expect(registrations[0].record).toEqual({
    loginId: NEWCOMER.loginId,
    firstName: NEWCOMER.firstName,
    lastName: NEWCOMER.lastName,
    dob: '1802-01-16',
    state: 'Karnataka',
    gender: 'FeMale',
    country: 'Mysuru',
    city: 'Nanjangud',
    assignTests: [TESTS.openEnglish, TESTS.openAptitude],
  });
  // Before any sign-in there is no stored company: the look-ups name the registration company.
  expect(
    requests.filter((r) => ['countryWiseDataAPI', 'testsDetail'].includes(r.endpoint ?? '')).map((r) => r.path),
  ).toEqual([
    '/zavrinoAPI_v2/countryWiseDataAPI/9999',
    '/zavrinoAPI_v2/countryWiseDataAPI/9999',
    '/zavrinoAPI_v2/countryWiseDataAPI/9999',
    '/zavrinoAPI_v2/testsDetail/9999',
  ]);
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored.email).toBe(NEWCOMER.loginId);
  expect(stored.ZID).toBe(String(registrations[0].zavrinoId));
  expect(Object.values(stored)).not.toContain(NEWCOMER.password);

  // Back to sign-in, and in by id with the new password.
  await page.getByRole('button', { name: 'Login' }).click();
  await expect(page.getByTestId('login.screen')).toBeVisible();
  await page.getByPlaceholder('Enter Login ID').fill(NEWCOMER.loginId);
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('password.screen')).toBeVisible();
  // The ticked tests are both Northwind's, so there is no company to choose.
  await expect(page.getByTestId('password.company')).toHaveCount(0);
  await page.getByPlaceholder('Password', { exact: true }).fill(NEWCOMER.password);
  await page.getByRole('button', { name: 'Login' }).click();

  const list = page.getByTestId('testList.list');
  await expect(list.getByText('Open English Screening')).toBeVisible();
  await expect(list.getByText('Open Aptitude Screening')).toBeVisible();
  await expect(page.getByTestId('testList.card')).toHaveCount(2);
  expect(await page.evaluate(() => window.localStorage.getItem('comapnyCode'))).toBe(COMPANIES.northwind.code);
});
