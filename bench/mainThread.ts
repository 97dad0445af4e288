/**
 * What the page's main thread did between a press and its painted frame, read from a Chromium
 * trace (the DevTools timeline categories): each instant goes to the innermost event that
 * covers it, so a layout forced from script counts as layout, not twice.
 */

/** A trace event as Chromium writes it; times in microseconds. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string } };
};

export const KINDS = ['script', 'style', 'layout', 'paint', 'gc', 'other'] as const;
export type Kind = (typeof KINDS)[number];

const KIND_OF: Record<string, Kind> = {
  EventDispatch: 'script',
  FunctionCall: 'script',
  RunMicrotasks: 'script',
  TimerFire: 'script',
  FireAnimationFrame: 'script',
  FireIdleCallback: 'script',
  EvaluateScript: 'script',
  'v8.compile': 'script',
  UpdateLayoutTree: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  MinorGC: 'gc',
  MajorGC: 'gc',
};

/** Milliseconds of each kind of work. */
export type Split = Record<Kind, number>;

/** One task of the main thread's: when it began (ms after the press), how long it ran, what it did. */
export type Task = { at: number; took: number; split: Split; events: string[] };

/** `busy.other` by the names of the events it was spent in, the most first. */
export type Others = [name: string, ms: number][];

export type Breakdown = { busy: Split; idle: number; tasks: Task[]; others: Others };

const emptySplit = (): Split => ({ script: 0, style: 0, layout: 0, paint: 0, gc: 0, other: 0 });

/** The renderer's main thread on which the first pointerdown was dispatched, and that instant. */
export function pressOf(events: TraceEvent[]): { thread: string; at: number } {
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const press = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'pointerdown' && mains.has(`${e.pid}:${e.tid}`));
  if (!press) throw new Error('the trace holds no pointerdown on a page’s main thread');
  return { thread: `${press.pid}:${press.tid}`, at: press.ts };
}

type Span = { start: number; end: number; kind: Kind; name: string; type?: string; children: Span[] };

/** The thread's complete events as a forest: on one thread they nest. */
function forest(events: TraceEvent[], thread: string): Span[] {
  const spans = events
    .filter((e) => e.ph === 'X' && e.dur !== undefined && `${e.pid}:${e.tid}` === thread)
    .map((e): Span => ({ start: e.ts, end: e.ts + e.dur!, kind: KIND_OF[e.name] ?? 'other', name: e.name, type: e.args?.data?.type, children: [] }))
    .sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const open: Span[] = [];
  for (const span of spans) {
    while (open.length > 0 && open[open.length - 1].end <= span.start) open.pop();
    (open.length > 0 ? open[open.length - 1].children : roots).push(span);
    open.push(span);
  }
  return roots;
}

const clipped = (span: { start: number; end: number }, from: number, to: number) => Math.max(0, Math.min(span.end, to) - Math.max(span.start, from));

/** Adds each instant of `span` inside [from, to] to the kind of the innermost event over it. */
function addSelf(span: Span, from: number, to: number, split: Split, others: Map<string, number>): void {
  const inner = span.children.reduce((sum, child) => sum + clipped(child, from, to), 0);
  const self = (clipped(span, from, to) - inner) / 1000;
  split[span.kind] += self;
  if (span.kind === 'other' && self > 0) others.set(span.name, (others.get(span.name) ?? 0) + self);
  for (const child of span.children) addSelf(child, from, to, split, others);
}

/** The input events worth naming in a task: not the pointer's moves, overs and outs. */
const INPUT = new Set(['pointerdown', 'pointerup', 'click', 'keydown', 'keyup', 'input']);

/** What a task was for, as far as a press reads: the input events it dispatched and its timers, each once. */
function eventsOf(span: Span, into = new Set<string>()): string[] {
  if (span.name === 'EventDispatch' && span.type && INPUT.has(span.type)) into.add(span.type);
  if (span.name === 'TimerFire' || span.name === 'FireAnimationFrame' || span.name === 'FireIdleCallback') into.add(span.name);
  for (const child of span.children) eventsOf(child, into);
  return [...into];
}

/**
 * The main thread from `from` to `to` (microseconds, the trace's clock): the busy time of each
 * kind, the idle time, and each top-level task that ran into the window.
 */
export function mainThreadBreakdown(events: TraceEvent[], thread: string, from: number, to: number): Breakdown {
  const busy = emptySplit();
  const tasks: Task[] = [];
  const others = new Map<string, number>();
  for (const root of forest(events, thread)) {
    if (clipped(root, from, to) === 0) continue;
    const split = emptySplit();
    addSelf(root, from, to, split, others);
    for (const kind of KINDS) busy[kind] += split[kind];
    tasks.push({ at: (root.start - from) / 1000, took: clipped(root, from, to) / 1000, split, events: eventsOf(root) });
  }
  const worked = KINDS.reduce((sum, kind) => sum + busy[kind], 0);
  return { busy, idle: (to - from) / 1000 - worked, tasks, others: [...others].sort((a, b) => b[1] - a[1]) };
}
