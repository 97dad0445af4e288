import type { Page } from '@playwright/test';

/** The password screen, with the company picker for a candidate of several companies. */
export function passwordScreen(page: Page) {
  const field = page.getByPlaceholder('Password', { exact: true });
  const login = page.getByRole('button', { name: 'Login' });
  return {
    screen: page.getByTestId('password.screen'),
    field,
    emptyError: page.getByText('Password cannot be empty!'),
    company: page.getByTestId('password.company'),
    login,
    back: page.getByRole('button', { name: 'Back' }),
    /** Types the password and presses "Login". */
    async signIn(password: string) {
      await field.fill(password);
      await login.click();
    },
  };
}
