import type { BrowserContext } from 'playwright-core';

import { slowProcessor } from '../e2e/support/processor';
import type { Profile } from './types';

export { THROTTLED_RATE } from '../e2e/support/processor';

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
