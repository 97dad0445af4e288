/*
 * Weighs the app's web build against the bare reference app's, in units of 1024 bytes: once over
 * the bundle files on disk, once over just the scripts a page had started loading by its first
 * paint. The second needs a browser, and maps the script paths it reports back to files in the
 * build that served them.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleFiles } from '../../scripts/webBuild';
import { firstPaint } from '../paint';
import { timesReference } from '../runs';
import type { BenchRow } from '../types';

const FIRST_SCRIPTS_AIM = 1.5;

/**
 * Each file is compressed on its own and the lengths added: two files gzipping to 1024 and 512
 * bytes give 1.5, and an empty list gives 0.
 */
const gzipKb = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0) / 1024;

function sizes(buildDir: string): { raw: number; gzip: number } {
  const files = bundleFiles(buildDir);
  return { raw: files.reduce((n, f) => n + readFileSync(f).length, 0) / 1024, gzip: gzipKb(files) };
}

export const row: BenchRow = {
  name: 'web bundle size',
  async measure(ctx) {
    const app = sizes(ctx.app.dir);
    const bare = sizes(ctx.bare.dir);
    // The scripts each page had started loading by its first paint, read from the build it came from.
    const before = async (url: string, testId: string, dir: string) =>
      gzipKb([...new Set((await firstPaint(ctx.browser, `${url}/`, testId, ctx.profile)).scripts)].map((path) => join(dir, path)));
    // The test ID must be one the page renders, or `firstPaint` throws after its 60-second wait.
    const appFirst = await before(ctx.app.url, 'splash.screen', ctx.app.dir);
    const bareFirst = await before(ctx.bare.url, 'bare.screen', ctx.bare.dir);
    return [
      { label: 'Web bundle, raw', value: app.raw, unit: 'KB', reference: { label: 'bare Expo app, same navigator', value: bare.raw } },
      { label: 'Web bundle, gzip', value: app.gzip, unit: 'KB', reference: { label: 'bare Expo app, same navigator', value: bare.gzip } },
      {
        label: 'JavaScript loaded before the splash first paint, gzip',
        value: appFirst,
        unit: 'KB',
        reference: { label: 'bare app, before its first screen', value: bareFirst },
        ...timesReference(FIRST_SCRIPTS_AIM, { value: bareFirst }, 'bare'),
      },
    ];
  },
};
