import { COMPANIES, TESTS } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openPastSplash } from '../support/journey';
import { openRoute } from '../support/routes';
import { screensOf } from '../support/screens';

const NEWCOMER = {
  loginId: 'nila.das@example.com',
  password: 'Nila@2026',
  firstName: 'Nila',
  lastName: 'Das',
};

// The entries that lead into registration are disabled on the sign-in screens: the test build
// opens the wizard by its address, with the sign-in screen beneath (see e2e/support/routes.ts).

test('a newcomer registers through the four steps, then signs in by id and finds the tests ticked', async ({
  page,
  app,
  admin,
}) => {
  const { registration, signIn, password, testList } = screensOf(page);
  const { stepHeader, loginDetails, personalDetails, testCentre, selectTest, registered } = registration;
  await openPastSplash(page, app.open);
  await openRoute(page, 'RegisterLoginDetail');

  // Step 1: login details. A mismatch is refused first.
  await expect(stepHeader('Login Details')).toBeVisible();
  await loginDetails.loginId.fill(NEWCOMER.loginId);
  await loginDetails.confirmLoginId.fill(NEWCOMER.loginId.toUpperCase());
  await loginDetails.password.fill(NEWCOMER.password);
  await loginDetails.confirmPassword.fill(NEWCOMER.password);
  await loginDetails.next();
  await expect(loginDetails.mismatch).toBeVisible();
  const longer = `${NEWCOMER.loginId}-more-than-thirty-characters`;
  await loginDetails.confirmLoginId.fill(longer);
  await expect(loginDetails.confirmLoginId).toHaveValue(longer.slice(0, 30));
  await loginDetails.confirmLoginId.fill(NEWCOMER.loginId);
  await expect(loginDetails.mismatch).toHaveCount(0);
  await loginDetails.next();

  // Step 2: personal details.
  await expect(stepHeader('Personal Details')).toBeVisible();
  await personalDetails.firstName.fill(NEWCOMER.firstName);
  await personalDetails.lastName.fill(NEWCOMER.lastName);
  await personalDetails.gender.selectOption('FeMale');
  await personalDetails.next();

  // Step 3: the test centre, each list narrowing the next.
  await expect(stepHeader('Test Centre Details')).toBeVisible();
  const { state, district, city } = testCentre;
  await expect(state.locator('option')).toHaveText(['State', 'Karnataka', 'Maharashtra', 'Tamil Nadu']);
  await state.selectOption('Karnataka');
  await expect(district.locator('option')).toHaveText(['District', 'Bengaluru Urban', 'Mysuru']);
  await district.selectOption('Mysuru');
  await expect(city.locator('option')).toHaveText(['City', 'Mysuru', 'Nanjangud']);
  await city.selectOption('Nanjangud');
  await testCentre.next();

  // Step 4: tick two tests, untick one, reopen (all unticked) and close: the ticks stand.
  await expect(stepHeader('Select Test')).toBeVisible();
  const { sheet } = selectTest;
  await selectTest.open();
  await expect(sheet.getByRole('checkbox')).toHaveCount(3);
  await selectTest.test('Open English Screening').click();
  await selectTest.test('Bluebell Scholarship Test').click();
  await selectTest.test('Open Aptitude Screening').click();
  await selectTest.test('Bluebell Scholarship Test').click();
  await expect(selectTest.ticked).toHaveCount(2);
  await selectTest.submitSheet();
  await expect(sheet).toHaveCount(0);
  await selectTest.open();
  await expect(selectTest.ticked).toHaveCount(0);
  await selectTest.closeSheet.click();
  await expect(sheet).toHaveCount(0);
  await selectTest.register();

  await expect(registered.congratulations).toBeVisible();
  await expect(registered.registered).toBeVisible();
  await expect(registered.loginId).toHaveText(NEWCOMER.loginId);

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
  await registered.toSignIn();
  await expect(signIn.screen).toBeVisible();
  await signIn.enterLoginId(NEWCOMER.loginId);
  await expect(password.screen).toBeVisible();
  // The ticked tests are both Northwind's, so there is no company to choose.
  await expect(password.company).toHaveCount(0);
  await password.signIn(NEWCOMER.password);

  await expect(testList.list.getByText('Open English Screening')).toBeVisible();
  await expect(testList.list.getByText('Open Aptitude Screening')).toBeVisible();
  await expect(testList.cards).toHaveCount(2);
  expect(await page.evaluate(() => window.localStorage.getItem('comapnyCode'))).toBe(COMPANIES.northwind.code);
});
