import { expect, type Locator } from '@playwright/test';

/** The theme's spacing between two buttons of one group (`Actions`, src/app/widgets). */
export const ACTIONS_GAP = 10;

type Box = { x: number; y: number; width: number; height: number };

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator} is not on screen`);
  return box;
}

/**
 * The buttons of a sheet, a card or a panel, measured against it: each the same distance
 * (within a pixel) from its left and its right edge, never flush against either; `stacked`
 * ones, one right under the other, the theme's spacing apart.
 */
export async function expectActionsCentred(container: Locator, buttons: Locator[], options: { stacked?: boolean } = {}): Promise<void> {
  const outer = await boxOf(container);
  const boxes = await Promise.all(buttons.map(boxOf));
  for (const [at, box] of boxes.entries()) {
    const left = box.x - outer.x;
    const right = outer.x + outer.width - (box.x + box.width);
    expect(Math.abs(left - right), `button ${at}: ${left} px on its left, ${right} px on its right`).toBeLessThanOrEqual(1);
    expect(left, `button ${at} against the edge`).toBeGreaterThanOrEqual(ACTIONS_GAP);
  }
  if (!options.stacked) return;
  for (let at = 1; at < boxes.length; at += 1) {
    const gap = boxes[at].y - (boxes[at - 1].y + boxes[at - 1].height);
    expect(Math.abs(gap - ACTIONS_GAP), `${gap} px between buttons ${at - 1} and ${at}`).toBeLessThanOrEqual(1);
  }
}
