/*
 * Finds the forgotten-password controls inside that screen's own container, so a like-named button
 * on another screen does not match.
 */
import type { Page } from '@playwright/test';

export function forgotPasswordScreen(page: Page) {
  const screen = page.getByTestId('forgot.screen');
  return {
    screen,
    loginId: screen.getByPlaceholder('Enter Login ID'),
    reset: screen.getByRole('button', { name: 'Reset' }),
    /** Back to the sign-in screen. */
    toSignIn: screen.getByRole('button', { name: 'Login', exact: true }),
  };
}
