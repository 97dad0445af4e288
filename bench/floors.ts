import type { BrowserContext, Page } from 'playwright-core';

import { pressToPaint } from './paint';
import type { BenchContext } from './types';

/** A page of the floor app, each move measured as the exam row measures the app's (ms, press to paint). */
export type FloorPage = {
  /** The home screen's button to the question screen painted; it then goes back. Before any other move. */
  openQuestion(): Promise<number>;
  /** "Next" to the line and rows painted again with the next question's text (the question screen opened first, unmeasured). */
  next(): Promise<number>;
  /** "Palette" to its first tiles painted (over the question screen); it is then closed. */
  palette(): Promise<number>;
  close(): Promise<void>;
};

const lineIs = (text: string) =>
  `document.querySelector('[data-testid="floor.line"]')?.textContent === ${JSON.stringify(text)}`;

async function newContextPage(ctx: BenchContext): Promise<{ context: BrowserContext; page: Page }> {
  const context = await ctx.browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    return { context, page: await ctx.profile.newPage(context) };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** The floor app served at `url` (the floor, or its twin for the A/A control), open at its home screen. */
export async function openFloor(ctx: BenchContext, url: string): Promise<FloorPage> {
  const { context, page } = await newContextPage(ctx);
  await page.goto(`${url}/`);
  const open = page.getByRole('button', { name: 'Open question' });
  await open.waitFor({ timeout: 30_000 });
  let position = 0;
  /** The question screen, opened unmeasured the first time a move needs it. */
  const onQuestion = async () => {
    if (position > 0) return;
    await open.click();
    await page.getByTestId('floor.line').waitFor();
    position = 1;
  };
  return {
    async openQuestion() {
      const { took } = await pressToPaint(page, () => open.click(), lineIs('Q1'));
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByTestId('floor.line').waitFor({ state: 'detached' });
      return took;
    },
    async next() {
      await onQuestion();
      position += 1;
      return (await pressToPaint(page, () => page.getByRole('button', { name: 'Next' }).click(), lineIs(`Q${position}`))).took;
    },
    async palette() {
      await onQuestion();
      const { took } = await pressToPaint(
        page,
        () => page.getByRole('button', { name: 'Palette' }).click(),
        `!!document.querySelector('[data-testid="floor.tile.1"]')`,
      );
      await page.getByRole('button', { name: 'Close' }).click();
      await page.getByTestId('floor.tile.1').waitFor({ state: 'detached' });
      return took;
    },
    close: () => context.close(),
  };
}

/** Thirteen text nodes, a question's line and its twelve options, as the floor app's question screen has. */
const RAW_PAGE = `<!DOCTYPE html><html><body style="margin:0;font-family:sans-serif">
<div role="button" tabindex="0" id="change" style="padding:12px;background:#36c;color:white;display:inline-block">Change</div>
<div id="lines"></div>
<script>
  const lines = document.getElementById('lines');
  const nodes = Array.from({ length: 13 }, () => lines.appendChild(document.createElement('div')));
  let n = 1;
  const draw = () => nodes.forEach((node, i) => (node.textContent = i === 0 ? 'Q' + n : 'Option ' + i + ' of question ' + n));
  draw();
  document.getElementById('change').addEventListener('click', () => { n += 1; draw(); });
</script></body></html>`;

/**
 * The method's own floor: a press that changes 13 text nodes with plain DOM calls, no React and
 * no navigator, measured from the press to the painted frame as every move here is.
 */
export async function openRawPage(ctx: BenchContext): Promise<{ change(): Promise<number>; close(): Promise<void> }> {
  const { context, page } = await newContextPage(ctx);
  await page.setContent(RAW_PAGE);
  let n = 1;
  return {
    async change() {
      n += 1;
      const done = `document.getElementById('lines').firstChild.textContent === ${JSON.stringify(`Q${n}`)}`;
      return (await pressToPaint(page, () => page.locator('#change').click(), done)).took;
    },
    close: () => context.close(),
  };
}
