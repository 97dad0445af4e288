import type { Page } from 'playwright-core';

import { median } from '../paint';
import type { BenchRow } from '../types';
import { openMarathon } from './40-exam';

const QUESTIONS = 300;
const RESTORES = 20;

type Timings = { writes: number[]; floor: number[]; twin: number[]; restores: number[]; parses: number[]; chars: number };

/**
 * In the page, on its main thread, through the bundle's own modules (Metro's `__r`):
 * for each of the 300 questions in turn, choose an option and time the draft's write as
 * the app makes it on the web (build, encode, and the fenced IndexedDB write its storage
 * starts in the same task; the merge with the stored text runs in the write's later steps), beside a bare put of the same text into a database of the bench's own
 * and, for the A/A control, the same put into a second one; each write's commit to disk is
 * awaited outside the timing, as the app's requests await it. Then time putting the 300-answer draft back onto the question list (decode, check,
 * match) once its text has been read, beside JSON.parse alone of the same text.
 */
async function measureInPage(args: { questions: number; restores: number }): Promise<Timings> {
  type Modules = {
    examSession: { getState(): { questions: { op1: string }[] }; dispatch(action: unknown): void };
    draftOf(state: unknown, now: number, wallNow: number): unknown;
    encodeDraft(draft: unknown): string;
    decodeDraft(text: string): { draft: unknown };
    applyDraft(state: unknown, draft: unknown, now: number, wallNow: number): unknown;
    mergeDraftTexts(stored: string, mine: string): string;
    draftStorage: {
      claim(key: string): Promise<number>;
      writeDraft(key: string, text: string, generation: number, merge: (stored: string, mine: string) => string): Promise<unknown>;
      readDraft(key: string): Promise<string | null>;
      removeDraft(key: string, fence: boolean): Promise<void>;
    };
  };
  const load = (window as unknown as { __r?: (id: number) => unknown }).__r;
  if (!load) throw new Error('No module loader in the bundle');
  const found: Partial<Modules> = {};
  for (let id = 0; id < 5000 && !(found.examSession && found.applyDraft && found.decodeDraft && found.mergeDraftTexts && found.draftStorage); id += 1) {
    let exports: Partial<Modules> | null = null;
    try {
      exports = load(id) as Partial<Modules> | null;
    } catch {
      continue;
    }
    if (exports?.examSession) found.examSession = exports.examSession;
    if (exports?.draftStorage?.writeDraft) found.draftStorage = exports.draftStorage;
    // The draft's form (encode, decode), the session's side of it (draftOf, applyDraft) and the
    // merge of two writers' texts are modules of their own.
    if (exports?.applyDraft || exports?.decodeDraft || exports?.mergeDraftTexts) Object.assign(found, exports);
  }
  const m = found as Modules;
  if (!m.examSession || !m.applyDraft || !m.decodeDraft || !m.mergeDraftTexts || !m.draftStorage) throw new Error('The exam session, the draft or its storage is not in the bundle');

  const [floorDb, twinDb] = await Promise.all(
    ['bench-floor', 'bench-twin'].map(
      (name) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name, 1);
          request.onupgradeneeded = () => request.result.createObjectStore('drafts');
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        }),
    ),
  );
  const key = 'examDraft.bench';
  const timings: Timings = { writes: [], floor: [], twin: [], restores: [], parses: [], chars: 0 };
  let text = '';
  // The database opens with the holder's claim and first write; time the writes once it is open, as during a test.
  const generation = await m.draftStorage.claim(key);
  await m.draftStorage.writeDraft(key, '{}', generation, m.mergeDraftTexts);
  for (let i = 0; i < args.questions; i += 1) {
    m.examSession.dispatch({ type: 'optionChosen', position: i, text: m.examSession.getState().questions[i].op1 });
    const start = performance.now();
    text = m.encodeDraft(m.draftOf(m.examSession.getState(), performance.now(), Date.now()));
    const written = m.draftStorage.writeDraft(key, text, generation, m.mergeDraftTexts);
    timings.writes.push(performance.now() - start);
    await written;
    for (const [db, times] of [
      [floorDb, timings.floor],
      [twinDb, timings.twin],
    ] as const) {
      const floorStart = performance.now();
      const tx = db.transaction('drafts', 'readwrite', { durability: 'strict' });
      tx.objectStore('drafts').put(text, key);
      times.push(performance.now() - floorStart);
      // No named helper here: the bench's compiler would wrap it in a function the page lacks.
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
    }
  }
  timings.chars = text.length;
  const stored = (await m.draftStorage.readDraft(key)) ?? '';
  for (let i = 0; i < args.restores; i += 1) {
    const start = performance.now();
    m.applyDraft(m.examSession.getState(), m.decodeDraft(stored).draft, performance.now(), Date.now());
    timings.restores.push(performance.now() - start);
    const parseStart = performance.now();
    JSON.parse(stored);
    timings.parses.push(performance.now() - parseStart);
  }
  await m.draftStorage.removeDraft(key, false);
  for (const db of [floorDb, twinDb]) {
    db.close();
    indexedDB.deleteDatabase(db.name);
  }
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
      const floor = { label: `a bare IndexedDB put of the same ${Math.round(t.chars / 1024)} KB`, value: median(t.floor) };
      return [
        {
          label: `Draft written per answer, main thread (median of ${QUESTIONS}, ${QUESTIONS} questions)`,
          value: median(t.writes),
          unit: 'ms',
          reference: floor,
          control: median(t.twin),
          aim: '≤ 2 ms',
          limit: 2,
        },
        {
          label: `Draft written per answer, main thread (worst of ${QUESTIONS})`,
          value: Math.max(...t.writes),
          unit: 'ms',
          reference: { label: 'the same put, worst', value: Math.max(...t.floor) },
          control: Math.max(...t.twin),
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
