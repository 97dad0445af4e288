/*
 * Loads the app, the bare app and its twin under Lighthouse, three times each, through one
 * Chromium launched for the row, and turns the reports into two figures. One failed load rejects
 * the whole measurement, so a median never rests on fewer runs.
 */
import { inTurn } from '../inTurn';
import { median } from '../paint';
import type { BenchContext, BenchRow, Figure } from '../types';

const RUNS = 3;
const SCORE_AIM = 0.9;

type Report = { score: number; lcp: number };

/**
 * Lighthouse's mobile run of a first load (its own throttling: a mid-range phone on a slow 4G
 * network, simulated), in a Chromium of its own: the performance score and the largest
 * contentful paint.
 */
async function lighthouseOf(url: string, port: number): Promise<Report> {
  const { default: lighthouse } = await import('lighthouse');
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${url}`);
  // A report can exist and still carry a runtime error, so this is checked before its scores are
  // read.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const score = lhr.categories.performance.score;
  const lcp = lhr.audits['largest-contentful-paint'].numericValue;
  // Compared with null and undefined rather than by truthiness, since a score of 0 is a real
  // result.
  if (score === null || lcp === undefined) throw new Error(`Lighthouse on ${url} gave no performance score or largest contentful paint`);
  return { score, lcp };
}

async function measureAll(ctx: BenchContext): Promise<Record<'app' | 'bare' | 'twin', Report[]>> {
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({ chromePath: ctx.chromiumPath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu'] });
  try {
    const reports = { app: [] as Report[], bare: [] as Report[], twin: [] as Report[] };
    // The loads share one debugging port, so they must not overlap; `inTurn` awaits each. The
    // first round goes app, bare, twin; the second bare, twin, app.
    await inTurn(RUNS, [
      async () => void reports.app.push(await lighthouseOf(`${ctx.app.url}/`, chrome.port)),
      async () => void reports.bare.push(await lighthouseOf(`${ctx.bare.url}/`, chrome.port)),
      async () => void reports.twin.push(await lighthouseOf(`${ctx.bare.twinUrl}/`, chrome.port)),
    ]);
    return reports;
  } finally {
    chrome.kill();
  }
}

/**
 * With no `throttled` flag, `runRows` measures this once at rate 1, so the repeats come from
 * `RUNS`.
 */
export const row: BenchRow = {
  name: 'lighthouse first load',
  async measure(ctx) {
    const reports = await measureAll(ctx);
    // Each figure takes its own median, so score and paint time may come from different loads:
    // scores 0.91, 0.88 and 0.95 give 0.91.
    const of = (side: keyof typeof reports, pick: (r: Report) => number) => median(reports[side].map(pick));
    // Higher is better here, so `atLeast` makes the limit a minimum.
    const score: Figure = {
      label: `Lighthouse mobile performance score, first load (median of ${RUNS})`,
      value: of('app', (r) => r.score),
      unit: 'score',
      reference: { label: 'bare app, its first screen', value: of('bare', (r) => r.score) },
      control: of('twin', (r) => r.score),
      aim: `≥ ${SCORE_AIM}`,
      limit: SCORE_AIM,
      atLeast: true,
      why: 'The largest contentful paint is the splash, drawn once the entry script has come and run.',
    };
    const lcp: Figure = {
      label: `Lighthouse mobile largest contentful paint, first load (median of ${RUNS})`,
      value: of('app', (r) => r.lcp),
      unit: 'ms',
      reference: { label: 'bare app, its first screen', value: of('bare', (r) => r.lcp) },
      control: of('twin', (r) => r.lcp),
    };
    return [score, lcp];
  },
};
