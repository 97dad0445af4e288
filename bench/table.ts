import type { Figure } from './types';

function format(value: number, unit: Figure['unit']): string {
  if (unit === 'B') return `${value} B`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  return String(value);
}

const met = (f: Figure): boolean | undefined => (f.limit === undefined ? undefined : f.value <= f.limit);

/** Each run's value, when the figure is the median of several. */
const runsOf = (f: Figure): string => (f.runs && f.runs.length > 1 ? f.runs.map((v) => format(v, f.unit)).join(', ') : '');

export function printTable(figures: Figure[]): void {
  const repeated = figures.some((f) => runsOf(f) !== '');
  const rows = [
    ['Figure', repeated ? 'Measured (median)' : 'Measured', ...(repeated ? ['Runs'] : []), 'Reference', 'Ref. value', 'Ratio', 'Aim'],
    ...figures.map((f) => [
      f.label,
      format(f.value, f.unit),
      ...(repeated ? [runsOf(f)] : []),
      f.reference.label,
      format(f.reference.value, f.unit),
      f.reference.value === 0 ? '–' : `${(f.value / f.reference.value).toFixed(2)}×`,
      f.aim === undefined ? '' : `${f.aim}${met(f) === undefined ? '' : met(f) ? ' ✓' : ' ✗'}`,
    ]),
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n${rows.slice(1).map(line).join('\n')}`);

  const missed = figures.filter((f) => met(f) === false);
  if (missed.length === 0) {
    console.log('\nAims missed: none.');
    return;
  }
  console.log('\nAims missed:');
  for (const f of missed) {
    const by = ` by ${format(f.value - f.limit!, f.unit)} (${format(f.value, f.unit)} against ${format(f.limit!, f.unit)})`;
    console.log(`- ${f.label}: misses ${f.aim}${by}.${f.why ? ` ${f.why}` : ''}`);
  }
}
