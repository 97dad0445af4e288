import { act } from '@testing-library/react-native';

import { examQuestions, mcqs, question } from '@test/examFixtures';
import type * as Keeper from '@/attempt/draftKeeper';
import type * as Session from '@/attempt/examSession';
import type * as Drafts from '@/attempt/drafts';
import type { ExamDraft } from '@/attempt/draft';
import type { DraftStorageApi } from '@/platform/draftStorage.types';

const KEY = 'examDraft.0042.318';
const WALL = 1_700_000_000_000;

type Tab = {
  session: typeof Session.examSession;
  keepDraft: typeof Keeper.keepDraft;
  readDraft: typeof Drafts.readDraft;
  storage: DraftStorageApi;
};

/** One copy of the app (a tab): its own session and keeper, over the device's one store. */
function tab(): Tab {
  let opened!: Tab;
  jest.isolateModules(() => {
    opened = {
      session: jest.requireActual<typeof Session>('@/attempt/examSession').examSession,
      keepDraft: jest.requireActual<typeof Keeper>('@/attempt/draftKeeper').keepDraft,
      readDraft: jest.requireActual<typeof Drafts>('@/attempt/drafts').readDraft,
      storage: jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage').draftStorage,
    };
  });
  return opened;
}

/** The session of `questions` loaded, with a stored draft put back when there is one. */
function load({ session }: Tab, questions = [...mcqs(2), question({ qSno: 9, qflag: 4 })], draft?: ExamDraft) {
  session.dispatch({ type: 'testKeysRead', testId: '318', time: 5400, email: '', proctoringOptions: '', proctoringWarning: 'off' });
  session.dispatch({ type: 'questionsArrived', reply: examQuestions(questions), zavrinoId: '0042', now: 0, wallNow: Date.now(), draft });
}

const noEvents = () => ({ onSuperseded: jest.fn(), onMerged: jest.fn() });
const typed = (draft: ExamDraft | null) => draft?.answers.find((answer) => answer.qSno === 9)?.answer;

beforeEach(() => {
  jest.useFakeTimers({ now: WALL });
});
afterEach(() => jest.useRealTimers());

describe('typing', () => {
  it('is written at least every half second while it goes on, not only after a pause', async () => {
    const one = tab();
    load(one);
    one.keepDraft(KEY, 1, noEvents());
    const seen: (string | undefined)[] = [];
    // A key every 100 ms for two seconds, without a pause.
    for (let key = 1; key <= 20; key += 1) {
      one.session.dispatch({ type: 'questionUpdated', position: 2, patch: { answer: 'x'.repeat(key) }, at: Date.now() });
      await act(() => jest.advanceTimersByTimeAsync(100));
      if (key % 5 === 0) seen.push(typed(await one.readDraft(KEY)));
    }
    // Each half second's read finds what was typed up to then.
    expect(seen.map((text) => text?.length)).toEqual([5, 10, 15, 20]);
  });

  it('still waiting when the keeper stops (taken over, the app hidden) is written before it stops', async () => {
    const one = tab();
    load(one);
    const keeper = one.keepDraft(KEY, 1, noEvents());
    one.session.dispatch({ type: 'questionUpdated', position: 2, patch: { answer: 'last words' }, at: Date.now() });
    await keeper.stop();
    expect(typed(await one.readDraft(KEY))).toBe('last words');
    // Nothing is written after it stopped.
    one.session.dispatch({ type: 'questionUpdated', position: 2, patch: { answer: 'unseen' }, at: Date.now() });
    await act(() => jest.advanceTimersByTimeAsync(1_000));
    expect(typed(await one.readDraft(KEY))).toBe('last words');
  });
});

describe('two keepers of one attempt', () => {
  it('the older one, woken late, is refused: what it had typed joins the newer draft, whose answers stay', async () => {
    const a = tab();
    const b = tab();
    load(a);
    const first = await a.storage.claim(KEY);
    const aEvents = noEvents();
    a.keepDraft(KEY, first, aEvents);
    // A types, and hangs before the write half a second later.
    a.session.dispatch({ type: 'questionUpdated', position: 2, patch: { answer: 'typed in A' }, at: Date.now() });

    // B takes the attempt over with A's last write, and answers question 2.
    await act(() => jest.advanceTimersByTimeAsync(100));
    const second = await b.storage.claim(KEY);
    load(b, undefined, (await b.readDraft(KEY))!);
    const bEvents = noEvents();
    b.keepDraft(KEY, second, bEvents);
    b.session.dispatch({ type: 'optionChosen', position: 1, text: '<p>Q2 third</p>', at: Date.now(), now: 0 });
    await act(() => jest.advanceTimersByTimeAsync(0));

    // A wakes.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(aEvents.onSuperseded).toHaveBeenCalledTimes(1);
    const stored = (await a.readDraft(KEY))!;
    expect(stored.answers.map((answer) => answer.answer)).toEqual(['', '<p>Q2 third</p>', 'typed in A']);

    // B's next write keeps A's answer and tells B about it.
    b.session.dispatch({ type: 'flagToggled', position: 0, at: Date.now() });
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(typed(await b.readDraft(KEY))).toBe('typed in A');
    expect(bEvents.onMerged).toHaveBeenCalledWith(expect.objectContaining({ answers: expect.arrayContaining([expect.objectContaining({ answer: 'typed in A' })]) }));
    expect(bEvents.onSuperseded).not.toHaveBeenCalled();
  });
});
