/**
 * `npm run bench:trace -- [first|next|palette] [--rate N] [--delay MS] [--presses N]`: builds the
 * app, serves it, and records a Chromium trace of each press of one move (the first question
 * after "Proceed Now", "Next", or the palette opened), the processor slowed N times (4 unless
 * told). For each press it prints the time to the painted frame, what the page's main thread
 * did in that time (script, style, layout, paint, garbage collection, idle) and each task it ran.
 * `--delay` has the service answer the question request that much later. What bounds a figure
 * of `npm run bench` is read here; the figures themselves are the bench's.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { ServiceAdmin } from '../exam-service/src/adminClient';
import { createService } from '../exam-service/src/service';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { baseUrlFor, buildWeb, freePort, freshSettings } from '../scripts/webBuild';
import { KINDS, mainThreadBreakdown, pressOf, type Breakdown, type TraceEvent } from './mainThread';
import { pressToPaint } from './paint';
import { profileAt, THROTTLED_RATE } from './profile';
import { lineIs, openMarathon } from './rows/40-exam';
import type { Profile } from './types';

const MOVES = ['first', 'next', 'palette'] as const;
type Move = (typeof MOVES)[number];
type Args = { move: Move; rate: number; delayMs: number; presses: number };

const CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline'];
const QUESTION_LINE = (n: number) => lineIs(`MCQ  Q${n} / Q300`);
const TILES = `!!document.querySelector('[data-testid="palette.tile.1"]')`;

function parseArgs(args: string[]): Args {
  const parsed: Args = { move: 'first', rate: THROTTLED_RATE, delayMs: 0, presses: 3 };
  const whole = (flag: string, value: string | undefined, least: number) => {
    const n = Number(value);
    if (!Number.isInteger(n) || n < least) throw new Error(`${flag} takes a whole number, at least ${least}`);
    return n;
  };
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--rate') parsed.rate = whole('--rate', args[(i += 1)], 1);
    else if (args[i] === '--delay') parsed.delayMs = whole('--delay', args[(i += 1)], 0);
    else if (args[i] === '--presses') parsed.presses = whole('--presses', args[(i += 1)], 1);
    else if ((MOVES as readonly string[]).includes(args[i])) parsed.move = args[i] as Move;
    else throw new Error(`unknown argument ${args[i]}: bench:trace -- [${MOVES.join('|')}] [--rate N] [--delay MS] [--presses N]`);
  }
  return parsed;
}

/** The press traced: its time to the painted frame and the main thread over that time. */
async function traced(browser: Browser, page: Page, press: () => Promise<void>, done: string): Promise<{ took: number; breakdown: Breakdown }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let took: number;
  try {
    ({ took } = await pressToPaint(page, press, done));
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const parsed = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] } | TraceEvent[];
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const { thread, at } = pressOf(events);
  return { took, breakdown: mainThreadBreakdown(events, thread, at, at + took * 1000) };
}

const ms = (value: number) => value.toFixed(1);

function print(title: string, took: number, { busy, idle, tasks, others }: Breakdown): void {
  console.log(`${title}: ${ms(took)} ms`);
  console.log(`  main thread: ${KINDS.map((kind) => `${kind} ${ms(busy[kind])}`).join(', ')}, idle ${ms(idle)} ms`);
  const named = (name: string) => (name === 'RunTask' ? 'in no event the timeline names' : name);
  console.log(`  of "other": ${others.slice(0, 5).map(([name, took]) => `${named(name)} ${ms(took)}`).join(', ')}`);
  console.log('  its tasks of 1 ms or more (ms after the press, ms inside the window, what it did):');
  for (const task of tasks.filter((t) => t.took >= 1)) {
    const split = KINDS.filter((kind) => task.split[kind] >= 0.1).map((kind) => `${kind} ${ms(task.split[kind])}`);
    console.log(`    ${ms(task.at).padStart(7)} ${ms(task.took).padStart(6)}  ${[task.events.join(' '), split.join(', ')].filter(Boolean).join(' — ')}`);
  }
}

/** A candidate in a context of their own, waiting in the lounge with "Proceed Now" ready. */
async function lounge(browser: Browser, profile: Profile, url: string): Promise<{ page: Page; proceed: Locator; close(): Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await profile.newPage(context);
  return { page, proceed: await openMarathon(page, url), close: () => context.close() };
}

async function main(): Promise<void> {
  const args = parseArgs(process.argv.slice(2));
  const profile = profileAt(args.rate);
  const work = mkdtempSync(join(tmpdir(), 'zv-trace-'));
  const settings = freshSettings();
  const port = await freePort();
  console.log('Building the app…');
  await buildWeb({ outDir: work, settings, baseUrl: baseUrlFor(`http://127.0.0.1:${port}`) });
  const { accessToken, cipherKey, cipherIv } = settings;
  const service = await createService({ accessToken, cipherKey, cipherIv, port, staticDir: work, admin: true });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    if (args.delayMs > 0) await new ServiceAdmin(service.url).setFault('prep/getTestQuestions', { delayMs: args.delayMs });
    const network = args.delayMs > 0 ? `the service answering after ${args.delayMs} ms` : 'loopback';
    const lounges = await Promise.all(
      Array.from({ length: args.move === 'first' ? args.presses : 1 }, () => lounge(browser, profile, service.url)),
    );
    if (args.move === 'first') {
      for (const [i, { page, proceed, close }] of lounges.entries()) {
        const { took, breakdown } = await traced(browser, page, () => proceed.click(), QUESTION_LINE(1));
        print(profile.label(`"Proceed Now" to first question painted, ${network}, press ${i + 1} of ${args.presses}`), took, breakdown);
        await close();
      }
      return;
    }
    const [{ page, proceed }] = lounges;
    await proceed.click();
    await page.waitForFunction(QUESTION_LINE(1));
    let position = 1;
    const next = page.getByRole('button', { name: 'Next question' });
    const palette = page.getByRole('button', { name: 'Question palette' });
    /** One press of the move, measured as `measure` does it; the palette is closed again after it. */
    const move = async <T>(measure: (press: () => Promise<void>, done: string) => Promise<T>): Promise<T> => {
      if (args.move === 'next') return measure(() => next.click(), QUESTION_LINE((position += 1)));
      const measured = await measure(() => palette.click(), TILES);
      await page.getByRole('button', { name: 'Close palette' }).click();
      await page.getByTestId('palette.tile.1').waitFor({ state: 'detached' });
      return measured;
    };
    // Two moves untraced first: a press's one-time costs are not what this reads.
    for (let i = 0; i < 2; i += 1) await move((press, done) => pressToPaint(page, press, done));
    for (let i = 1; i <= args.presses; i += 1) {
      const { took, breakdown } = await move((press, done) => traced(browser, page, press, done));
      print(profile.label(`${args.move === 'next' ? 'Next' : 'Palette opened'}, press ${i} of ${args.presses}`), took, breakdown);
    }
  } finally {
    await browser.close();
    await service.close();
    rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
