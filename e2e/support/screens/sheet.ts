import { expect, type Locator } from '@playwright/test';

/** A sliding sheet's transform once it is in place. */
const IN_PLACE = 'matrix(1, 0, 0, 1, 0, 0)';

/**
 * Waits until a sheet that slides in by script stands in place. A press on it while it still
 * moves can be released (a busy machine holds the release back a frame or more) beside the
 * moving control; no click then reaches the control, and the press is lost.
 */
export async function inPlace(sheet: Locator): Promise<void> {
  await expect(sheet).toHaveCSS('transform', IN_PLACE);
}
