import type { Page } from '@playwright/test';

import { CANDIDATES } from '../../exam-service/src/seedData';
import { expect, test } from '../support/fixtures';
import { openExam } from '../support/journey';
import { screensOf } from '../support/screens';

const box = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())!;

/** Six tiles to a row across the column, inside its padding of 20 and the five gaps of 8 between them. */
const tileFor = (column: number) => Math.floor((column - 2 * 20 - 5 * 8) / 6);

test('the column and the palette\'s tiles follow the window as it is resized, and come back with it', async ({ page, app }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await openExam(page, app.open, CANDIDATES.oneCompany, 'General Aptitude Test');
  await screensOf(page).exam.openPalette();

  // A phone's window is the column; a laptop's holds a centred column of at most 480.
  for (const [window, column] of [
    [{ width: 390, height: 844 }, { x: 0, width: 390 }],
    [{ width: 1280, height: 800 }, { x: 400, width: 480 }],
    [{ width: 390, height: 844 }, { x: 0, width: 390 }],
  ] as const) {
    await test.step(`a window ${window.width} wide`, async () => {
      await page.setViewportSize(window);
      await expect.poll(async () => (await box(page, 'app.column')).width).toBe(column.width);
      expect((await box(page, 'app.column')).x).toBe(column.x);
      const side = tileFor(column.width);
      await expect.poll(async () => (await box(page, 'palette.tile.10')).width).toBe(side);
      const [first, second] = [await box(page, 'palette.tile.1'), await box(page, 'palette.tile.2')];
      expect([first.height, second.x - first.x]).toEqual([side, side + 8]);
    });
  }
});
