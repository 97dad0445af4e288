/**
 * `npm run bench`: builds the app, a bare Expo app with the same navigator and that
 * navigator with plain screens for the exam screen's floors, serves them (the two
 * references each from two origins, for the A/A control), runs every row module of
 * bench/rows/ in name order and prints one table, each figure beside the reference
 * measured in the same run.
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
import { ROW_RATES, THROTTLED_RATE } from './profile';
import { runRows, type Failure } from './rowRunner';
import { format, tableText } from './table';
import type { BenchRow, Figure } from './types';

/** One run of one row at one rate; the exam row's takes two to four minutes here, more on a loaded machine. */
const ROW_TIME_LIMIT_MS = 25 * 60_000;

type Args = { only?: string; repeat: number; short: boolean };

/** The runs the aims are judged on: the median of three. */
const JUDGED_RUNS = 3;

/**
 * `npm run bench -- [name] [--repeat N] [--short]`: the rows whose name holds `name`, throttled
 * rows run N times. `--short` runs the throttled rows alone, at the aims' rate only and, unless
 * told otherwise, three times: the figures the aims are judged on, in under ten minutes.
 */
function parseArgs(args: string[]): Args {
  let repeat: number | undefined;
  let short = false;
  let only: string | undefined;
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--repeat') {
      repeat = Number(args[(i += 1)]);
      if (!Number.isInteger(repeat) || repeat < 1) throw new Error('--repeat takes a whole number of runs, at least 1');
    } else if (args[i] === '--short') {
      short = true;
    } else {
      only = args[i];
    }
  }
  return { only, short, repeat: repeat ?? (short ? JUDGED_RUNS : 1) };
}

async function loadRows({ only, short }: Args): Promise<BenchRow[]> {
  const dir = join(__dirname, 'rows');
  const files = readdirSync(dir).filter((f) => f.endsWith('.ts')).sort();
  const rows: BenchRow[] = [];
  for (const file of files) {
    const mod = (await import(join(dir, file))) as { row?: BenchRow };
    if (!mod.row) throw new Error(`bench/rows/${file} exports no \`row\``);
    if ((!only || mod.row.name.includes(only)) && (!short || mod.row.throttled)) rows.push(mod.row);
  }
  return rows;
}

let startedAt = 0;
const seconds = (since: number) => `${Math.round((Date.now() - since) / 1000)} s`;

function starting(label: string): void {
  startedAt = Date.now();
  console.log(`  measuring ${label}…`);
}

function report(label: string, outcome: Figure[] | Failure): void {
  if (!Array.isArray(outcome)) {
    console.log(`  ${label} failed after ${seconds(startedAt)}: ${outcome.reason}`);
    return;
  }
  for (const f of outcome) console.log(`    ${f.label}: ${format(f.value, f.unit)} (${f.reference.label}: ${format(f.reference.value, f.unit)})`);
  console.log(`    (${seconds(startedAt)})`);
}

async function main(): Promise<void> {
  const begun = Date.now();
  const args = parseArgs(process.argv.slice(2));
  const rows = await loadRows(args);
  const work = mkdtempSync(join(tmpdir(), 'zv-bench-'));
  const settings = freshSettings();
  const port = await freePort();
  const appDir = join(work, 'app');
  const bareDir = join(work, 'bare');
  const floorDir = join(work, 'floor');

  console.log('Building the app and the reference apps…');
  await buildWeb({ outDir: appDir, settings, baseUrl: baseUrlFor(`http://127.0.0.1:${port}`) });
  await buildWeb({ outDir: bareDir, settings, baseUrl: baseUrlFor('http://127.0.0.1:1'), projectDir: writeBareApp(), preloadSplash: false });
  await buildWeb({ outDir: floorDir, settings, baseUrl: baseUrlFor('http://127.0.0.1:1'), projectDir: writeFloorApp(), preloadSplash: false });
  rmSync(REFERENCE_APPS_DIR, { recursive: true, force: true });

  const keys = { accessToken: settings.accessToken, cipherKey: settings.cipherKey, cipherIv: settings.cipherIv };
  const service = await createService({ ...keys, port, staticDir: appDir, admin: true });
  const references = await Promise.all([bareDir, bareDir, floorDir, floorDir].map((staticDir) => createService({ ...keys, staticDir })));
  const [bare, bareTwin, floor, floorTwin] = references;

  let outcome: { figures: Figure[]; failures: Failure[] } = { figures: [], failures: [] };
  try {
    outcome = await runRows(
      rows,
      {
        app: { dir: appDir, url: service.url },
        bare: { dir: bareDir, url: bare.url, twinUrl: bareTwin.url },
        floor: { dir: floorDir, url: floor.url, twinUrl: floorTwin.url },
        service,
        admin: new ServiceAdmin(service.url),
        settings,
        chromiumPath: chromiumPath(),
      },
      {
        repeat: args.repeat,
        rates: args.short ? [THROTTLED_RATE] : ROW_RATES,
        timeLimitMs: ROW_TIME_LIMIT_MS,
        launch: () => chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS }),
        beforeEach: () => service.reset(),
        starting,
        report,
      },
    );
  } finally {
    await Promise.all([service, ...references].map((s) => s.close()));
    rmSync(work, { recursive: true, force: true });
  }
  console.log(tableText(outcome.figures, outcome.failures));
  console.log(`\nThe whole run took ${Math.round((Date.now() - begun) / 60_000)} min.`);
  process.exit(outcome.failures.length > 0 ? 1 : 0);
}

void main();
