import { median, timeToPaint } from '../paint';
import type { BenchRow } from '../types';

const RUNS = 7;

export const row: BenchRow = {
  name: 'splash first paint',
  async measure(ctx) {
    const app: number[] = [];
    const bare: number[] = [];
    // Interleaved, so a slow moment of the machine touches both sides alike.
    for (let i = 0; i < RUNS; i += 1) {
      app.push(await timeToPaint(ctx.browser, `${ctx.app.url}/`, 'splash.screen'));
      bare.push(await timeToPaint(ctx.browser, `${ctx.bare.url}/`, 'bare.screen'));
    }
    return [
      {
        label: `Page load to splash first paint (median of ${RUNS})`,
        value: median(app),
        unit: 'ms',
        reference: { label: 'bare app, its first screen', value: median(bare) },
      },
    ];
  },
};
