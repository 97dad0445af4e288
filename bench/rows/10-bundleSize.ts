import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import { bundleFiles } from '../../scripts/webBuild';
import type { BenchRow } from '../types';

function sizes(buildDir: string): { raw: number; gzip: number } {
  const bytes = bundleFiles(buildDir).map((f) => readFileSync(f));
  return {
    raw: bytes.reduce((n, b) => n + b.length, 0) / 1024,
    gzip: bytes.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / 1024,
  };
}

export const row: BenchRow = {
  name: 'web bundle size',
  async measure(ctx) {
    const app = sizes(ctx.app.dir);
    const bare = sizes(ctx.bare.dir);
    return [
      { label: 'Web bundle, raw', value: app.raw, unit: 'KB', reference: { label: 'bare Expo app, same navigator', value: bare.raw } },
      { label: 'Web bundle, gzip', value: app.gzip, unit: 'KB', reference: { label: 'bare Expo app, same navigator', value: bare.gzip } },
    ];
  },
};
