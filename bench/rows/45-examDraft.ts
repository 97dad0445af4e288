import type { Page } from 'playwright-core';

import { median } from '../paint';
import type { BenchRow } from '../types';
import { openMarathon } from './40-exam';

const QUESTIONS = 300;
const RESTORES = 20;

type Timings = { writes: number[]; floor: number[]; restores: number[]; parses: number[]; chars: number };

/**
 * In the page, on its main thread, through the bundle's own modules (Metro's `__r`):
 * for each of the 300 questions in turn, choose an option and time the draft's write as
 * the app makes it on the web (build, encode, and AsyncStorage's synchronous
 * localStorage.setItem), beside setItem alone of the same text. Then time reading the
 * 300-answer draft back onto the question list (decode, check, match), beside
 * JSON.parse alone of the same text.
 */
function measureInPage(args: { questions: number; restores: number }): Timings {
  type Modules = {
    examSession: { getState(): { questions: { op1: string }[] }; dispatch(action: unknown): void };
    draftOf(state: unknown, now: number, wallNow: number): unknown;
    encodeDraft(draft: unknown): string;
    decodeDraft(text: string): { draft: unknown };
    applyDraft(state: unknown, draft: unknown, now: number, wallNow: number): unknown;
  };
  const load = (window as unknown as { __r?: (id: number) => unknown }).__r;
  if (!load) throw new Error('No module loader in the bundle');
  const found: Partial<Modules> = {};
  for (let id = 0; id < 5000 && !(found.examSession && found.applyDraft); id += 1) {
    let exports: Partial<Modules> | null = null;
    try {
      exports = load(id) as Partial<Modules> | null;
    } catch {
      continue;
    }
    if (exports?.examSession) found.examSession = exports.examSession;
    if (exports?.applyDraft) Object.assign(found, exports);
  }
  const m = found as Modules;
  if (!m.examSession || !m.applyDraft) throw new Error('The exam session or the draft module is not in the bundle');

  const key = 'examDraft.bench';
  const timings: Timings = { writes: [], floor: [], restores: [], parses: [], chars: 0 };
  let text = '';
  for (let i = 0; i < args.questions; i += 1) {
    m.examSession.dispatch({ type: 'optionChosen', position: i, text: m.examSession.getState().questions[i].op1 });
    const start = performance.now();
    text = m.encodeDraft(m.draftOf(m.examSession.getState(), performance.now(), Date.now()));
    localStorage.setItem(key, text);
    timings.writes.push(performance.now() - start);
    const floorStart = performance.now();
    localStorage.setItem(`${key}.floor`, text);
    timings.floor.push(performance.now() - floorStart);
  }
  timings.chars = text.length;
  for (let i = 0; i < args.restores; i += 1) {
    const start = performance.now();
    const stored = localStorage.getItem(key) ?? '';
    m.applyDraft(m.examSession.getState(), m.decodeDraft(stored).draft, performance.now(), Date.now());
    timings.restores.push(performance.now() - start);
    const parseStart = performance.now();
    JSON.parse(stored);
    timings.parses.push(performance.now() - parseStart);
  }
  localStorage.removeItem(key);
  localStorage.removeItem(`${key}.floor`);
  return timings;
}

async function timings(page: Page): Promise<Timings> {
  return page.evaluate(measureInPage, { questions: QUESTIONS, restores: RESTORES });
}

export const row: BenchRow = {
  name: 'exam draft',
  async measure(ctx) {
    const context = await ctx.browser.newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page = await context.newPage();
      const proceed = await openMarathon(page, ctx.app.url);
      await proceed.click();
      await page.getByTestId('exam.questionLine').waitFor();
      const t = await timings(page);
      const floor = { label: `localStorage.setItem of the same ${Math.round(t.chars / 1024)} KB`, value: median(t.floor) };
      return [
        {
          label: `Draft written per answer, main thread (median of ${QUESTIONS}, ${QUESTIONS} questions)`,
          value: median(t.writes),
          unit: 'ms',
          reference: floor,
          aim: '≤ 2 ms',
          limit: 2,
        },
        {
          label: `Draft written per answer, main thread (worst of ${QUESTIONS})`,
          value: Math.max(...t.writes),
          unit: 'ms',
          reference: { label: 'the same setItem, worst', value: Math.max(...t.floor) },
          aim: '≤ 8 ms',
          limit: 8,
        },
        {
          label: `${QUESTIONS}-question draft read back onto the questions (median of ${RESTORES})`,
          value: median(t.restores),
          unit: 'ms',
          reference: { label: 'JSON.parse of the same text', value: median(t.parses) },
          aim: '≤ 50 ms',
          limit: 50,
        },
      ];
    } finally {
      await context.close();
    }
  },
};
