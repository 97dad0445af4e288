import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FullConfig } from '@playwright/test';

import { baseUrlFor, buildWeb, freePort, freshSettings, rebaseBuild } from '../../scripts/webBuild';
import type { E2eRun } from './run';

/**
 * One web build per run with fresh settings, then one copy per worker pointed at
 * that worker's own service port, so workers never share a database or an origin.
 */
export default async function globalSetup(config: FullConfig): Promise<() => void> {
  const workers = Math.max(1, config.workers);
  const ports = await Promise.all(Array.from({ length: workers }, () => freePort()));
  const root = mkdtempSync(join(tmpdir(), 'zv-e2e-'));
  const settings = freshSettings();
  const origin = (port: number) => `http://127.0.0.1:${port}`;
  const built = join(root, 'web');
  const started = Date.now();
  await buildWeb({ outDir: built, settings, baseUrl: baseUrlFor(origin(ports[0])), routesByAddress: true });
  console.log(`e2e: web build ready in ${((Date.now() - started) / 1000).toFixed(1)} s for ${workers} worker(s)`);
  const webDirs = ports.map((port, i) => {
    if (i === 0) return built;
    const dir = join(root, `web-${i}`);
    rebaseBuild(built, dir, baseUrlFor(origin(ports[0])), baseUrlFor(origin(port)));
    return dir;
  });
  const run: E2eRun = { settings, ports, webDirs };
  process.env.ZV_E2E_RUN = JSON.stringify(run);
  return () => rmSync(root, { recursive: true, force: true });
}
