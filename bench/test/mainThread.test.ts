import assert from 'node:assert/strict';
import { test } from 'node:test';

import { mainThreadBreakdown, pressOf, type TraceEvent } from '../mainThread';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const at = (ms: number) => 1_000_000 + ms * 1000;
const x = (name: string, fromMs: number, toMs: number, thread = MAIN, type?: string): TraceEvent => ({
  name,
  ph: 'X',
  ts: at(fromMs),
  dur: (toMs - fromMs) * 1000,
  ...thread,
  ...(type ? { args: { data: { type } } } : {}),
});

/**
 * A press whose click handler forces a layout, a frame, and a reply's task that runs on past
 * the window; a task before the window, and work on another thread, that must not count.
 */
const TRACE: TraceEvent[] = [
  { name: 'thread_name', ph: 'M', ts: 0, ...MAIN, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', ts: 0, ...OTHER, args: { name: 'Compositor' } },
  x('RunTask', -20, -10),
  x('FunctionCall', -19, -11),
  x('RunTask', 0, 30),
  x('EventDispatch', 0, 2, MAIN, 'pointerdown'),
  x('EventDispatch', 2, 28, MAIN, 'click'),
  x('FunctionCall', 3, 27),
  x('Layout', 10, 14),
  x('MinorGC', 20, 21),
  x('RunTask', 40, 50),
  x('UpdateLayoutTree', 40, 43),
  x('Layout', 43, 47),
  x('Paint', 47, 49),
  x('RunTask', 60, 90),
  x('TimerFire', 60, 90),
  x('FunctionCall', 60, 90),
  x('Paint', 5, 25, OTHER),
];

test('each instant of the window goes to the innermost event over it, on the pressed page’s main thread only', () => {
  const press = pressOf(TRACE);
  assert.deepEqual(press, { thread: '1:10', at: at(0) });
  const { busy, idle, tasks, others } = mainThreadBreakdown(TRACE, press.thread, press.at, at(70));
  // The pointerdown's 2 ms, the click's 26 less its forced layout (4) and GC (1), the reply's 10 inside
  // the window; "other" is what the tasks ran outside any event named (2 and 1).
  assert.deepEqual(busy, { script: 2 + 21 + 10, style: 3, layout: 4 + 4, paint: 2, gc: 1, other: 2 + 1 });
  assert.equal(idle, 20);
  assert.deepEqual(others, [['RunTask', 3]]);
  assert.deepEqual(
    tasks.map((t) => [t.at, t.took, t.events]),
    [
      [0, 30, ['pointerdown', 'click']],
      [40, 10, []],
      [60, 10, ['TimerFire']],
    ],
  );
});

test('a trace with no press on a page says so', () => {
  assert.throws(() => pressOf(TRACE.filter((e) => e.name !== 'EventDispatch')), /no pointerdown/);
});
