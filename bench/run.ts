/**
 * `npm run bench`: builds the app, a bare Expo app with the same navigator and that
 * navigator with plain screens for the exam screen's floors, serves them, runs every
 * row module of bench/rows/ in name order and prints one table, each figure beside
 * the reference measured in the same run.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { ServiceAdmin } from '../exam-service/src/adminClient';
import { createService } from '../exam-service/src/service';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/support/chromium';
import { baseUrlFor, buildWeb, freePort, freshSettings } from '../scripts/webBuild';
import { REFERENCE_APPS_DIR, writeBareApp, writeFloorApp } from './bareApp';
import { profileAt, REPORTED_RATE, ROW_RATES } from './profile';
import { medianOfRuns, withoutAim } from './runs';
import { printTable } from './table';
import type { BenchContext, BenchRow, Figure } from './types';

/** `npm run bench -- [name] [--repeat N]`: the rows whose name holds `name`, throttled rows run N times. */
function parseArgs(args: string[]): { only?: string; repeat: number } {
  let only: string | undefined;
  let repeat = 1;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--repeat') {
      repeat = Number(args[(i += 1)]);
      if (!Number.isInteger(repeat) || repeat < 1) throw new Error('--repeat takes a whole number of runs, at least 1');
    } else {
      only = args[i];
    }
  }
  return { only, repeat };
}

async function loadRows(only: string | undefined): Promise<BenchRow[]> {
  const dir = join(__dirname, 'rows');
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { row?: BenchRow };
    if (!mod.row) throw new Error(`bench/rows/${file} exports no \`row\``);
    if (!only || mod.row.name.includes(only)) rows.push(mod.row);
  }
  return rows;
}

async function main(): Promise<void> {
  const { only, repeat } = parseArgs(process.argv.slice(2));
  const rows = await loadRows(only);
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  const settings = freshSettings();
  const port = await freePort();
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const floorDir = join(work, 'floor');

  console.log('Building the app and the reference apps…');
  await buildWeb({ outDir: appDir, settings, baseUrl: baseUrlFor(`http://127.0.0.1:${port}`) });
  await buildWeb({ outDir: bareDir, settings, baseUrl: baseUrlFor('http://127.0.0.1:1'), projectDir: writeBareApp() });
  await buildWeb({ outDir: floorDir, settings, baseUrl: baseUrlFor('http://127.0.0.1:1'), projectDir: writeFloorApp() });
  rmSync(REFERENCE_APPS_DIR, { recursive: true, force: true });

  const keys = { accessToken: settings.accessToken, cipherKey: settings.cipherKey, cipherIv: settings.cipherIv };
  const service = await createService({ ...keys, port, staticDir: appDir, admin: true });
  const bareServer = await createService({ ...keys, staticDir: bareDir });
  const floorServer = await createService({ ...keys, staticDir: floorDir });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const base: Omit<BenchContext, 'profile'> = {
    browser,
    app: { dir: appDir, url: service.url },
    bare: { dir: bareDir, url: bareServer.url },
    floor: { dir: floorDir, url: floorServer.url },
    service,
    admin: new ServiceAdmin(service.url),
    settings,
  };

  const figures: Figure[] = [];
  let failed = false;
  try {
    for (const row of rows) {
      const rates = row.throttled ? ROW_RATES : [1];
      const runs = row.throttled ? repeat : 1;
      // Each run goes through every rate before the next, so a slow moment of the machine
      // touches one run of each rate rather than every run of one.
      const byRate = new Map<number, Figure[][]>(rates.map((rate) => [rate, []]));
      for (let run = 1; run <= runs; run += 1) {
        for (const rate of rates) {
          const profile = profileAt(rate);
          process.stdout.write(`  measuring ${profile.label(row.name)}${runs > 1 ? `, run ${run} of ${runs}` : ''}…\n`);
          try {
            service.reset();
            const measured = await row.measure({ ...base, profile });
            byRate.get(rate)!.push(rate === REPORTED_RATE ? measured.map(withoutAim) : measured);
          } catch (error) {
            failed = true;
            console.error(`  ${profile.label(row.name)} failed: ${error instanceof Error ? error.message : String(error)}`);
          }
        }
      }
      for (const measured of byRate.values()) if (measured.length > 0) figures.push(...medianOfRuns(measured));
    }
  } finally {
    await browser.close();
    await service.close();
    await bareServer.close();
    await floorServer.close();
    rmSync(work, { recursive: true, force: true });
  }
  printTable(figures);
  process.exit(failed ? 1 : 0);
}

void main();
