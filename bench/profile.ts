import type { BrowserContext } from 'playwright-core';

import type { Profile } from './types';

/** A cheap Android phone's processor is four to six times slower than this machine's. */
export const THROTTLED_RATE = 4;

export function profileAt(cpuRate: number): Profile {
  return {
    cpuRate,
    async newPage(context: BrowserContext) {
      const page = await context.newPage();
      if (cpuRate > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      }
      return page;
    },
    label: (text) => (cpuRate > 1 ? `${text} (throttled ${cpuRate}×)` : text),
  };
}
