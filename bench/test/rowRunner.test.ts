/*
 * Runs `runRows` on made-up rows with fake browsers, so no Chromium is needed, and checks both
 * what it returns and how many browsers it closed. A hung row is timed out on a mocked clock,
 * while the stray rejection is tried in a child process whose exit code and output are read
 * afterwards. The last test feeds fixed values through three rates to check medians and judging.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, mock, test } from 'node:test';

import { runRows } from '../rowRunner';
import type { BenchRow } from '../types';
import { fakeBrowsers, figure, fine, NO_BASE } from './benchRows';

const LIMIT_MS = 60_000;

describe('a bench run cannot be lost to one row', () => {
  // The limit only ends the test when the guard is broken and the hung row holds the run.
  test('a row that throws or hangs is reported with its reason, and the rows after it still give their figures', { timeout: 10_000 }, async () => {
    // Only setTimeout is mocked: the loop below needs a real setImmediate to let pending promises
    // move on.
    mock.timers.enable({ apis: ['setTimeout'] });
    try {
      const throws: BenchRow = { name: 'throws', measure: async () => Promise.reject(new Error('Proceed Now never enabled')) };
      const hangs: BenchRow = { name: 'hangs', measure: () => new Promise(() => undefined) };
      const { launch, browsers } = fakeBrowsers();
      const running = runRows([throws, hangs, fine], NO_BASE, { repeat: 1, rates: [1], timeLimitMs: LIMIT_MS, launch });
      // Let the hung row start and set its time limit, then let the limit pass on the fake clock.
      for (let i = 0; i < 5; i += 1) await new Promise(setImmediate);
      // The tick equals the limit exactly; 60,000 ms is what the reason reports as "1 min".
      mock.timers.tick(LIMIT_MS);
      const { figures, failures } = await running;

      assert.deepEqual(failures, [
        { label: 'throws', reason: 'Proceed Now never enabled' },
        { label: 'hangs', reason: 'no figures after 1 min' },
      ]);
      assert.deepEqual(figures.map((f) => f.label), ['fine figure']);
      // One browser for each of the three rows, and the hung row's is closed too.
      assert.deepEqual(browsers, { launched: 3, closed: 3 });
    } finally {
      // Restored even when an assertion fails, so later tests get the real setTimeout.
      mock.timers.reset();
    }
  });

  test('a rejection nobody awaited fails its own row, not the process: the rest is measured and printed', () => {
    const child = spawnSync(process.execPath, ['--import', 'tsx', join(__dirname, 'strayRejection.ts')], { encoding: 'utf8' });
    // The script exits with 1 when a run failed, so 1 is the expected status here; a crash's
    // stderr becomes the assertion's message.
    assert.equal(child.status, 1, child.stderr);
    assert.match(child.stdout, /\| fine figure +\| 5\.0 ms/);
    assert.match(child.stdout, /Runs that gave no figures:\n- stray: a promise nobody awaited failed: waitForResponse: Timeout 30000ms exceeded/);
    assert.match(child.stdout, /browsers: 2 launched, 2 closed/);
  });
});

describe('aims are judged at the aims’ rate', () => {
  test('a throttled row is judged at 4× only, its aims printed at the other rates; repeated runs give medians', async () => {
    // Each list holds one value per repeat. At 4× the order matters: the median of 5, 40 and 6 is
    // 6, where the middle run would give 40 and the mean 17.
    const values: Record<number, number[]> = { 1: [30, 31, 32], 4: [5, 40, 6], 6: [50, 60, 70] };
    const slowed: BenchRow = {
      name: 'slowed',
      throttled: true,
      // `shift` uses up a value per run, so a fourth run at a rate would get undefined.
      measure: async ({ profile }) => [figure(profile.label('move'), values[profile.cpuRate].shift()!, { control: 11 })],
    };
    const { launch } = fakeBrowsers();
    const { figures } = await runRows([slowed], NO_BASE, { repeat: 3, rates: [1, 4, 6], timeLimitMs: LIMIT_MS, launch });
    assert.deepEqual(
      figures.map((f) => [f.label, f.value, f.runs, f.judged, f.control]),
      [
        ['move', 31, [30, 31, 32], false, 11],
        ['move (throttled 4×)', 6, [5, 40, 6], undefined, 11],
        ['move (throttled 6×)', 60, [50, 60, 70], false, 11],
      ],
    );
  });
});
