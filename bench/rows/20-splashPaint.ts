import { inTurn } from '../inTurn';
import { firstPaint, median } from '../paint';
import { timesReference } from '../runs';
import type { BenchRow, Figure } from '../types';

const RUNS = 7;
const SPLASH_AIM = 1.3;

export const row: BenchRow = {
  name: 'splash first paint',
  throttled: true,
  async measure(ctx) {
    const { profile } = ctx;
    const app: number[] = [];
    const bare: number[] = [];
    const twin: number[] = [];
    // In turn, so a slow moment of the machine touches every side alike; the bare app's twin
    // (the same build from another origin) is the A/A control.
    await inTurn(RUNS, [
      async () => void app.push((await firstPaint(ctx.browser, `${ctx.app.url}/`, 'splash.screen', profile)).at),
      async () => void bare.push((await firstPaint(ctx.browser, `${ctx.bare.url}/`, 'bare.screen', profile)).at),
      async () => void twin.push((await firstPaint(ctx.browser, `${ctx.bare.twinUrl}/`, 'bare.screen', profile)).at),
    ]);
    const reference = { label: 'bare app, its first screen', value: median(bare) };
    const splash: Figure = {
      label: profile.label(`Page load to splash first paint (median of ${RUNS})`),
      value: median(app),
      unit: 'ms',
      reference,
      control: median(twin),
      ...timesReference(SPLASH_AIM, reference, 'bare'),
    };
    return [splash];
  },
};
