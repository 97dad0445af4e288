import type { Page } from '@playwright/test';

/** The QR sign-in screen, whose "Scan QR" opens the scanner. */
export function loginQrScreen(page: Page) {
  return {
    screen: page.getByTestId('loginQr.screen'),
    scan: page.getByRole('button', { name: 'Scan QR', exact: true }),
  };
}
