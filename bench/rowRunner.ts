import type { Browser } from 'playwright-core';

import { profileAt, THROTTLED_RATE } from './profile';
import { medianOfRuns, unjudged } from './runs';
import type { BenchContext, BenchRow, Figure } from './types';

/** A row's run that gave no figures, and why. */
export type Failure = { label: string; reason: string };

export type RowRunOptions = {
  /** Runs of each throttled row (`--repeat`); every rate goes round once in each run. */
  repeat: number;
  /** The rates a throttled row runs at (all three, or the aims' rate alone with `--short`). */
  rates: readonly number[];
  /** How long one run of a row may take before it is given up. */
  timeLimitMs: number;
  /** A fresh Chromium for each run of a row, closed after it, so what a failed run left open goes with it. */
  launch(): Promise<Browser>;
  /** Called before each run of a row (the service reset). */
  beforeEach?(): void;
  /** Told of each run as it starts, and of its figures or failure as it ends, so a long run shows its progress. */
  starting?(label: string): void;
  report?(label: string, outcome: Figure[] | Failure): void;
};

const reasonOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The run of a row currently measuring, told of any rejection nobody awaited while it runs. */
let strayRejection: ((reason: unknown) => void) | undefined;

function onStrayRejection(reason: unknown): void {
  if (strayRejection) strayRejection(reason);
  else console.error(`bench: a promise nobody awaited failed between rows: ${reasonOf(reason)}`);
}

/**
 * One run of a row, guarded: it ends with its figures or with a reason, never with the
 * process. A rejection that nothing awaited while it measures (which would otherwise end
 * Node) fails this run, as a run past `timeLimitMs` does; either way its browser is closed,
 * which ends whatever it still waits for.
 */
async function measureOnce(row: BenchRow, base: Omit<BenchContext, 'browser' | 'profile'>, rate: number, options: RowRunOptions): Promise<Figure[]> {
  const browser = await options.launch();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const givenUp = new Promise<never>((_, reject) => {
    strayRejection = (reason) => reject(new Error(`a promise nobody awaited failed: ${reasonOf(reason)}`));
    timer = setTimeout(() => reject(new Error(`no figures after ${options.timeLimitMs / 60_000} min`)), options.timeLimitMs);
  });
  const measuring = Promise.resolve().then(() => row.measure({ ...base, browser, profile: profileAt(rate) }));
  // Once the run is given up, how its measuring ends is nobody's concern.
  measuring.catch(() => undefined);
  try {
    return await Promise.race([measuring, givenUp]);
  } finally {
    clearTimeout(timer);
    strayRejection = undefined;
    await browser.close().catch(() => undefined);
  }
}

/**
 * Every row in turn, each throttled one at every rate and `repeat` times, each run of a row on
 * its own: a run that fails is reported with its reason and the rest still run. The figures
 * are the median of the runs; aims are judged at the aims' rate only, printed at the others.
 */
export async function runRows(
  rows: BenchRow[],
  base: Omit<BenchContext, 'browser' | 'profile'>,
  options: RowRunOptions,
): Promise<{ figures: Figure[]; failures: Failure[] }> {
  const figures: Figure[] = [];
  const failures: Failure[] = [];
  process.on('unhandledRejection', onStrayRejection);
  try {
    for (const row of rows) {
      const rates = row.throttled ? options.rates : [1];
      const runs = row.throttled ? options.repeat : 1;
      // Each run goes through every rate before the next, so a slow moment of the machine
      // touches one run of each rate rather than every run of one.
      const byRate = new Map<number, Figure[][]>(rates.map((rate) => [rate, []]));
      for (let run = 1; run <= runs; run += 1) {
        for (const rate of rates) {
          const label = `${profileAt(rate).label(row.name)}${runs > 1 ? `, run ${run} of ${runs}` : ''}`;
          options.beforeEach?.();
          options.starting?.(label);
          try {
            const measured = await measureOnce(row, base, rate, options);
            byRate.get(rate)!.push(row.throttled && rate !== THROTTLED_RATE ? measured.map(unjudged) : measured);
            options.report?.(label, measured);
          } catch (error) {
            const failure = { label, reason: reasonOf(error) };
            failures.push(failure);
            options.report?.(label, failure);
          }
        }
      }
      for (const measured of byRate.values()) if (measured.length > 0) figures.push(...medianOfRuns(measured));
    }
  } finally {
    process.off('unhandledRejection', onStrayRejection);
  }
  return { figures, failures };
}
