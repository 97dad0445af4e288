import { execFileSync } from 'node:child_process';

import type { BrowserContext, BrowserType } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './chromium';

/** Chromium on a profile kept on disk at `dir`, as the other tests' pages are (a phone-sized window, camera allowed). */
export function launchProfile(chromium: BrowserType, dir: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
    baseURL,
    permissions: ['camera', 'microphone'],
    viewport: { width: 412, height: 915 },
  });
}

/** The process id of the browser (not a renderer or helper of it) that runs on the profile at `dir`. */
function browserProcess(dir: string): number {
  const lines = execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' }).split('\n');
  const ours = lines.filter((line) => line.includes(`--user-data-dir=${dir}`) && !line.includes('--type='));
  if (ours.length !== 1) throw new Error(`expected one browser on ${dir}, found ${ours.length}`);
  return Number(ours[0].trim().split(/\s+/)[0]);
}

/**
 * Ends the browser on the profile at `dir` as the system ends it under memory pressure:
 * SIGKILL to its main process, nothing written on the way out. Waits until it has gone.
 */
export async function killBrowser(dir: string): Promise<void> {
  const pid = browserProcess(dir);
  process.kill(pid, 'SIGKILL');
  for (let tries = 0; tries < 100; tries += 1) {
    try {
      process.kill(pid, 0);
    } catch {
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(`the browser ${pid} is still there`);
}
