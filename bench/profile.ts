import type { BrowserContext } from 'playwright-core';

import { slowProcessor, THROTTLED_RATE } from '../e2e/support/processor';
import type { Profile } from './types';

export { THROTTLED_RATE };

/** The slowest phones we expect: reported beside the aims' rate, with no aim of its own yet. */
export const REPORTED_RATE = 6;

/** The rates a throttled row runs at: this machine as it is, the aims' rate, and the reported one. */
export const ROW_RATES = [1, THROTTLED_RATE, REPORTED_RATE] as const;

export function profileAt(cpuRate: number): Profile {
  return {
    cpuRate,
    async newPage(context: BrowserContext) {
      const page = await context.newPage();
      if (cpuRate > 1) await slowProcessor(page, cpuRate);
      return page;
    },
    label: (text) => (cpuRate > 1 ? `${text} (throttled ${cpuRate}×)` : text),
  };
}
