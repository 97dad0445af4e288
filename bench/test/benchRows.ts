import type { Browser } from 'playwright-core';

import type { RowRunOptions } from '../rowRunner';
import type { BenchContext, BenchRow, Figure } from '../types';

/** What the rows get besides their browser: nothing the fake rows here read. */
export const NO_BASE = {} as Omit<BenchContext, 'browser' | 'profile'>;

/** A figure as a row gives it, its aim "≤ 20 ms". */
export function figure(label: string, value: number, more: Partial<Figure> = {}): Figure {
  return { label, value, unit: 'ms', reference: { label: 'floor', value: 10 }, aim: '≤ 2 × floor', limit: 20, ...more };
}

export const fine: BenchRow = { name: 'fine', measure: async () => [figure('fine figure', 5)] };

/** A fake Chromium per run, each counted as it is launched and closed. */
export function fakeBrowsers() {
  const browsers = { launched: 0, closed: 0 };
  const launch: RowRunOptions['launch'] = async () => {
    browsers.launched += 1;
    return { close: async () => void (browsers.closed += 1) } as unknown as Browser;
  };
  return { browsers, launch };
}
