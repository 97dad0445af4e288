import type { Page } from '@playwright/test';

/** The QR scanner: the camera's picture under a prompt. */
export function qrScannerScreen(page: Page) {
  return {
    screen: page.getByTestId('qrScan.screen'),
    prompt: page.getByText('Please Scan Your Qr Code!'),
    back: page.getByTestId('qrScan.back'),
  };
}
