/*
 * Turns measured figures and failed runs into the text of a bench report: an aligned pipe table,
 * then the missed aims and the runs without figures. `met` compares a value with its limit and
 * `judged` decides which list a miss goes to, so the mark in the Aim column and the sections below
 * it rest on the same two tests. It builds strings only and leaves printing to the caller.
 */
import type { Failure } from './rowRunner';
import type { Figure } from './types';

/**
 * Rounding is for display alone, as `met` compares the raw numbers: 20.04 ms against a limit of 20
 * prints as "20.0 ms" and still gets ✗. Bytes and counts are printed unrounded.
 */
export function format(value: number, unit: Figure['unit']): string {
  if (unit === 'B') return `${value} B`;
  if (unit === 'KB') return `${value.toFixed(1)} KB`;
  if (unit === 'MB') return `${value.toFixed(2)} MB`;
  if (unit === 'ms') return `${value.toFixed(1)} ms`;
  if (unit === 'score') return value.toFixed(2);
  return String(value);
}

/** Whether the figure meets its aim; undefined when it has none. */
export function met(f: Figure): boolean | undefined {
  if (f.limit === undefined) return undefined;
  // The bound is inclusive both ways: 20 against a limit of 20 is met.
  return f.atLeast ? f.value >= f.limit : f.value <= f.limit;
}

/**
 * Only an explicit false takes a figure out of judgement; a figure that leaves `judged` unset is
 * judged.
 */
const judged = (f: Figure) => f.judged !== false;

/**
 * A zero reference gives a dash, where the division would print Infinity or NaN.
 */
const ratio = (a: number, b: number) => (b === 0 ? '–' : `${(a / b).toFixed(2)}×`);

/** Each run's value, when the figure is the median of several. */
const runsOf = (f: Figure): string => (f.runs && f.runs.length > 1 ? f.runs.map((v) => format(v, f.unit)).join(', ') : '');

/** The aim with its outcome; in brackets where it is printed but not judged. */
function aimOf(f: Figure): string {
  if (f.aim === undefined) return '';
  const outcome = met(f) === undefined ? '' : met(f) ? ' ✓' : ' ✗';
  return judged(f) ? `${f.aim}${outcome}` : `(${f.aim}${outcome})`;
}

/** How far a figure is from its aim, in words. */
function missOf(f: Figure): string {
  // Needs a figure with a limit; `tableText` passes only those for which `met` gave false, which
  // implies one.
  const by = format(Math.abs(f.value - f.limit!), f.unit);
  return `${f.label}: misses ${f.aim} by ${by} (${format(f.value, f.unit)} against ${format(f.limit!, f.unit)}).${f.why ? ` ${f.why}` : ''}`;
}

/** The table, then the aims missed (judged, then printed only) and the runs that gave no figures. */
export function tableText(figures: Figure[], failures: Failure[] = []): string {
  const repeated = figures.some((f) => runsOf(f) !== '');
  const controlled = figures.some((f) => f.control !== undefined);
  const rows = [
    [
      'Figure',
      repeated ? 'Measured (median)' : 'Measured',
      ...(repeated ? ['Runs'] : []),
      'Reference',
      'Ref. value',
      'Ratio',
      ...(controlled ? ['A/A'] : []),
      'Aim',
    ],
    ...figures.map((f) => [
      f.label,
      format(f.value, f.unit),
      ...(repeated ? [runsOf(f)] : []),
      f.reference.label,
      format(f.reference.value, f.unit),
      ratio(f.value, f.reference.value),
      ...(controlled ? [f.control === undefined ? '' : ratio(f.control, f.reference.value)] : []),
      aimOf(f),
    ]),
  ];
  // Columns are matched by index, so an optional cell must be added to the header and to the
  // figures' rows under the same flag.
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  const line = (r: string[]) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  // The two extra dashes cover the spaces `line` puts around a cell.
  const out = [`${line(rows[0])}\n|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|\n${rows.slice(1).map(line).join('\n')}`];
  if (controlled) {
    out.push('A/A: the reference\'s own build measured again, in turn with it, as a ratio to the reference: the noise of this run.');
  }
  // Compared with false, since undefined means no limit to miss.
  const missed = figures.filter((f) => met(f) === false);
  const judgedMisses = missed.filter(judged);
  out.push(judgedMisses.length === 0 ? 'Aims missed: none.' : ['Aims missed:', ...judgedMisses.map((f) => `- ${missOf(f)}`)].join('\n'));
  const printedMisses = missed.filter((f) => !judged(f));
  if (printedMisses.length > 0) {
    out.push(['Missed where the aims are printed, not judged:', ...printedMisses.map((f) => `- ${missOf(f)}`)].join('\n'));
  }
  if (failures.length > 0) {
    out.push(['Runs that gave no figures:', ...failures.map((f) => `- ${f.label}: ${f.reason}`)].join('\n'));
  }
  return `\n${out.join('\n\n')}`;
}
