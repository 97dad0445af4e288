import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { firstPaint, median } from '../paint';
import type { BenchRow, Figure } from '../types';

const RUNS = 7;
const THROTTLED_SPLASH_AIM = 1.3;
const FIRST_SCRIPTS_AIM = 1.5;

/** Gzip size in KB of the scripts a page loaded, read from the build it was served from. */
function gzipKb(buildDir: string, paths: string[]): number {
  const bytes = [...new Set(paths)].map((path) => gzipSync(readFileSync(join(buildDir, path)), { level: 9 }).length);
  return bytes.reduce((n, b) => n + b, 0) / 1024;
}

export const row: BenchRow = {
  name: 'splash first paint',
  throttled: true,
  async measure(ctx) {
    const { profile } = ctx;
    const app: number[] = [];
    const bare: number[] = [];
    let appScripts: string[] = [];
    let bareScripts: string[] = [];
    // Interleaved, so a slow moment of the machine touches both sides alike.
    for (let i = 0; i < RUNS; i += 1) {
      const a = await firstPaint(ctx.browser, `${ctx.app.url}/`, 'splash.screen', profile);
      const b = await firstPaint(ctx.browser, `${ctx.bare.url}/`, 'bare.screen', profile);
      app.push(a.at);
      bare.push(b.at);
      appScripts = a.scripts;
      bareScripts = b.scripts;
    }
    const splash: Figure = {
      label: profile.label(`Page load to splash first paint (median of ${RUNS})`),
      value: median(app),
      unit: 'ms',
      reference: { label: 'bare app, its first screen', value: median(bare) },
    };
    if (profile.cpuRate === 1) {
      const appKb = gzipKb(ctx.app.dir, appScripts);
      const bareKb = gzipKb(ctx.bare.dir, bareScripts);
      return [
        splash,
        {
          label: 'JavaScript loaded before the splash first paint, gzip',
          value: appKb,
          unit: 'KB',
          reference: { label: 'bare app, before its first screen', value: bareKb },
          aim: `≤ ${FIRST_SCRIPTS_AIM} × reference`,
          limit: FIRST_SCRIPTS_AIM * bareKb,
        },
      ];
    }
    const limit = THROTTLED_SPLASH_AIM * splash.reference.value;
    return [{ ...splash, aim: `≤ ${THROTTLED_SPLASH_AIM} × reference`, limit }];
  },
};
