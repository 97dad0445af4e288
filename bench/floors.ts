import { median, pressToPaint } from './paint';
import type { BenchContext } from './types';

const OPENS = 10;

/** What the bare navigator itself takes for the exam screen's three moves, at the row's rate (ms). */
export type Floors = {
  /** A button to a screen of a question's line and 12 option rows painted: median. */
  toQuestion: number;
  /** "Next" to the line and rows painted again with the next question's text: median and worst. */
  next: number;
  worstNext: number;
  /** A button to a list of 300 plain tiles painted: median. */
  palette: number;
};

const lineIs = (text: string) =>
  `document.querySelector('[data-testid="floor.line"]')?.textContent === ${JSON.stringify(text)}`;

/**
 * The floor app's moves, measured as the exam row measures the app's: `nexts` presses of "Next"
 * (as many as the app's, so that both worsts come from the same count) and ten of each opening.
 */
export async function measureFloors(ctx: BenchContext, nexts: number): Promise<Floors> {
  const context = await ctx.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await ctx.profile.newPage(context);
    await page.goto(`${ctx.floor.url}/`);
    const open = page.getByRole('button', { name: 'Open question' });
    await open.waitFor({ timeout: 30_000 });

    const toQuestion: number[] = [];
    for (let i = 0; i < OPENS; i += 1) {
      toQuestion.push((await pressToPaint(page, () => open.click(), lineIs('Q1'))).took);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('floor.line').waitFor({ state: 'detached' });
    }

    await open.click();
    const next = page.getByRole('button', { name: 'Next' });
    const moves: number[] = [];
    for (let i = 0; i < nexts; i += 1) {
      moves.push((await pressToPaint(page, () => next.click(), lineIs(`Q${i + 2}`))).took);
    }

    const palette = page.getByRole('button', { name: 'Palette' });
    const opens: number[] = [];
    for (let i = 0; i < OPENS; i += 1) {
      opens.push((await pressToPaint(page, () => palette.click(), `!!document.querySelector('[data-testid="floor.tile.1"]')`)).took);
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('floor.tile.1').waitFor({ state: 'detached' });
    }

    return { toQuestion: median(toQuestion), next: median(moves), worstNext: Math.max(...moves), palette: median(opens) };
  } finally {
    await context.close();
  }
}
