import { median } from './paint';
import type { Figure } from './types';

/** A figure whose aim is printed beside it but not judged (a rate other than the aims' own). */
export function unjudged(figure: Figure): Figure {
  return figure.aim === undefined ? figure : { ...figure, judged: false };
}

/** `k` times the reference, as an aim: "≤ 1.2 × floor". */
export function timesReference(k: number, reference: { value: number }, name = 'floor'): Pick<Figure, 'aim' | 'limit'> {
  return { aim: `≤ ${k} × ${name}`, limit: k * reference.value };
}

/**
 * One figure per label from a row's repeated runs: the median of the runs' values, judged
 * against the median of their references and limits, with every run's value kept beside it.
 */
export function medianOfRuns(runs: Figure[][]): Figure[] {
  if (runs.length === 1) return runs[0];
  const byLabel = new Map<string, Figure[]>();
  for (const figure of runs.flat()) byLabel.set(figure.label, [...(byLabel.get(figure.label) ?? []), figure]);
  return [...byLabel.values()].map((same) => {
    const [first] = same;
    const numbers = (pick: (f: Figure) => number | undefined) => same.flatMap((f) => (pick(f) === undefined ? [] : [pick(f)!]));
    const limits = numbers((f) => f.limit);
    const controls = numbers((f) => f.control);
    return {
      ...first,
      value: median(same.map((f) => f.value)),
      reference: { label: first.reference.label, value: median(same.map((f) => f.reference.value)) },
      control: controls.length === 0 ? undefined : median(controls),
      limit: limits.length === 0 ? undefined : median(limits),
      runs: same.map((f) => f.value),
    };
  });
}
