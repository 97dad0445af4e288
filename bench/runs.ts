import { median } from './paint';
import type { Figure } from './types';

/** A figure reported without an aim (a rate at which no aim is set yet). */
export function withoutAim({ aim: _aim, limit: _limit, why: _why, ...figure }: Figure): Figure {
  return figure;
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
    const limits = same.flatMap((f) => (f.limit === undefined ? [] : [f.limit]));
    return {
      ...first,
      value: median(same.map((f) => f.value)),
      reference: { label: first.reference.label, value: median(same.map((f) => f.reference.value)) },
      limit: limits.length === 0 ? undefined : median(limits),
      runs: same.map((f) => f.value),
    };
  });
}
