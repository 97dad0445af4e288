import type { Page } from '@playwright/test';

import { inPlace } from './sheet';

/**
 * The registration wizard's four steps and the screen that ends it. Earlier steps stay on the stack
 * beneath, so a step is told by its own header and a control all steps have is the last of its kind.
 */

function loginDetailsStep(page: Page) {
  return {
    loginId: page.getByPlaceholder('Login Id', { exact: true }),
    confirmLoginId: page.getByPlaceholder('Confirm Login Id'),
    password: page.getByPlaceholder('Password', { exact: true }),
    confirmPassword: page.getByPlaceholder('Confirm Password'),
    mismatch: page.getByText('login Id do not match'),
    next: () => page.getByRole('button', { name: 'Next' }).click(),
  };
}

function personalDetailsStep(page: Page) {
  return {
    firstName: page.getByPlaceholder('First Name'),
    lastName: page.getByPlaceholder('Last Name'),
    gender: page.getByRole('combobox', { name: 'Gender' }),
    next: () => page.getByRole('button', { name: 'Next' }).last().click(),
  };
}

/** The test centre: each list narrows the next. */
function testCentreStep(page: Page) {
  return {
    state: page.getByRole('combobox', { name: 'State' }),
    district: page.getByRole('combobox', { name: 'District' }),
    city: page.getByRole('combobox', { name: 'City' }),
    next: () => page.getByRole('button', { name: 'Next' }).last().click(),
  };
}

/** The tests to take, ticked on a sheet. */
function selectTestStep(page: Page) {
  const sheet = page.getByTestId('registerSelectTest.sheet');
  const openSheet = page.getByRole('button', { name: 'Open Click DropDown to Select Test' });
  return {
    openSheet,
    /** Opens the sheet and waits until it stands in place, so that no tick is lost on the way in. */
    open: async () => {
      await openSheet.click();
      await inPlace(sheet);
    },
    sheet,
    test: (name: string) => sheet.getByRole('checkbox', { name }),
    ticked: sheet.getByRole('checkbox', { checked: true }),
    closeSheet: sheet.getByRole('button', { name: 'Close tests' }),
    submitSheet: () => sheet.getByRole('button', { name: 'Submit' }).click(),
    register: () => page.getByTestId('registerSelectTest.submit').click(),
  };
}

/** The end of the wizard: the new login id, and the way to sign in. */
function registeredScreen(page: Page) {
  return {
    congratulations: page.getByText('Congratulations !'),
    registered: page.getByText('You have successfully registered.'),
    loginId: page.getByTestId('resetPassword.loginId'),
    toSignIn: () => page.getByRole('button', { name: 'Login' }).click(),
  };
}

export function registrationScreens(page: Page) {
  return {
    /** The step's own header, so a check never matches a step still on the stack below. */
    stepHeader: (title: string) => page.getByRole('heading', { name: `Register - ${title}` }),
    loginDetails: loginDetailsStep(page),
    personalDetails: personalDetailsStep(page),
    testCentre: testCentreStep(page),
    selectTest: selectTestStep(page),
    registered: registeredScreen(page),
  };
}
