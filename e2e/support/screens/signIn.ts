import type { Page } from '@playwright/test';

/** The first sign-in screen: the login id, or the ways to the QR code and a forgotten password. */
export function signInScreen(page: Page) {
  const loginId = page.getByPlaceholder('Enter Login ID');
  const next = page.getByRole('button', { name: 'Next' });
  return {
    screen: page.getByTestId('login.screen'),
    loginId,
    next,
    emptyIdError: page.getByText('Login ID cannot be empty!'),
    withQr: page.getByRole('button', { name: 'Login with QR' }),
    forgotPassword: page.getByRole('button', { name: 'Forgot password?' }),
    /** Types the id and presses "Next". */
    async enterLoginId(id: string) {
      await loginId.fill(id);
      await next.click();
    },
  };
}
