/*
 * Builds one report from five figures and a failure, then reads it back as text: cells by
 * splitting a table line, sections by splitting at blank lines. The figures cover a miss and a
 * pass in both directions of aim, and a miss that is printed only.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { tableText } from '../table';
import { figure } from './benchRows';

test('the table judges each aim in its direction, brackets those only printed, and shows the A/A beside the ratio', () => {
  const text = tableText(
    [
      figure('Next (throttled 4×)', 25, { control: 10.5 }),
      figure('Next (throttled 6×)', 30, { judged: false }),
      figure('Palette (throttled 4×)', 12),
      { label: 'Lighthouse score', value: 0.85, unit: 'score', reference: { label: 'bare', value: 0.99 }, aim: '≥ 0.9', limit: 0.9, atLeast: true },
      { label: 'Lighthouse score, bare', value: 0.95, unit: 'score', reference: { label: 'bare', value: 0.99 }, aim: '≥ 0.9', limit: 0.9, atLeast: true },
    ],
    [{ label: 'proctoring tick (throttled 4×)', reason: 'timed 999 ticks of 1000' }],
  );
  // The space after the label keeps "Lighthouse score" from matching "Lighthouse score, bare".
  // Splitting at the outer pipes leaves an empty cell at each end, so the Aim is at -2.
  const row = (label: string) => text.split('\n').find((line) => line.startsWith(`| ${label} `))!.split('|').map((c) => c.trim());
  // Against the reference of 10, the value 25 gives 2.50× and the control 10.5 gives 1.05×.
  assert.deepEqual(row('Next (throttled 4×)').slice(-4, -1), ['2.50×', '1.05×', '≤ 2 × floor ✗']);
  assert.equal(row('Next (throttled 6×)').at(-2), '(≤ 2 × floor ✗)');
  assert.equal(row('Palette (throttled 4×)').at(-2), '≤ 2 × floor ✓');
  assert.equal(row('Lighthouse score').at(-2), '≥ 0.9 ✗');
  assert.equal(row('Lighthouse score, bare').at(-2), '≥ 0.9 ✓');
  // A section that was not printed comes back as an empty string.
  const section = (title: string) => text.split('\n\n').find((part) => part.startsWith(title)) ?? '';
  assert.deepEqual(section('Aims missed:').split('\n').slice(1), [
    '- Next (throttled 4×): misses ≤ 2 × floor by 5.0 ms (25.0 ms against 20.0 ms).',
    '- Lighthouse score: misses ≥ 0.9 by 0.05 (0.85 against 0.90).',
  ]);
  assert.match(section('Missed where the aims are printed, not judged:'), /- Next \(throttled 6×\): misses/);
  assert.equal(section('Runs that gave no figures:'), 'Runs that gave no figures:\n- proctoring tick (throttled 4×): timed 999 ticks of 1000');
});
