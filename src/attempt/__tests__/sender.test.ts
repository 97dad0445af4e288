/*
 * Exercises `sendPending` against real draft storage functions and a fake service: who may send
 * the body kept in a draft, when, and what the draft holds afterwards. Each test stores a draft
 * under `KEY`, calls `sendPending` with a cause such as 'candidate' or 'backoff', then compares
 * the result, the requests that left and the draft read back. The wall clock is fixed, so the
 * back-off can be checked to the millisecond.
 */
import { pendingDraft, submissionBody } from '@test/examFixtures';
import { fakeService, type FakeReply } from '@test/fakeService';
import { encodeDraft, type DraftPending, type ExamDraft } from '@/attempt/draft';
import { readDraft } from '@/attempt/drafts';
import { sendPending } from '@/attempt/sender';
import { draftSignals } from '@/platform/draftSignals';
import { draftStorage } from '@/platform/draftStorage';

const KEY = 'examDraft.10001.318';
const WALL = 1_700_000_000_000;

async function store(draft: ExamDraft) {
  // The claim is awaited before the write starts, because the write carries the generation it
  // returns. The merge function picks the new draft, so whatever is stored under the key does not
  // mix into the test.
  await draftStorage.writeDraft(KEY, encodeDraft(draft), await draftStorage.claim(KEY), (_stored, mine) => mine);
}

const withPending = (pending: Partial<DraftPending>) => {
  const draft = pendingDraft(submissionBody({ zavrinoId: '10001' }));
  return { ...draft, pending: { ...draft.pending!, ...pending } };
};

/** A reply the test lets through when it says. */
function held(reply: FakeReply) {
  // A promise runs its executor at once, so `release` is set before `held` returns; the `!` tells
  // the type checker so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { reply: async () => gate.then(() => reply), release };
}

beforeEach(() => {
  // `nextTick` and `setImmediate` stay real: faked, they would run only when the test advances the
  // clock, and awaited work that depends on them would stall.
  jest.useFakeTimers({ now: WALL, doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.useRealTimers());

describe('the one sender of an attempt', () => {
  it('sends once for two screens that ask together; the second hears it was confirmed, with its receipt, and the draft goes', async () => {
    await store(withPending({ tries: 0 }));
    const reply = held({ json: { status: 'success' } });
    const service = fakeService().on('prep/endTestPrep/', reply.reply);
    const heard = jest.fn();
    const stop = draftSignals.listen(heard);

    const exam = sendPending(KEY, 'candidate');
    const card = sendPending(KEY, 'candidate');
    // Advancing by zero moves no time but lets awaited steps run, so both calls are under way
    // while the reply is still held.
    await jest.advanceTimersByTimeAsync(0);
    reply.release();
    const [fromExam, fromCard] = await Promise.all([exam, card]);
    stop();

    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    expect(fromExam).toEqual({ kind: 'confirmed', receipt: expect.stringMatching(/^[0-9A-F]{5}-[0-9A-F]{5}$/) });
    // The second caller sent nothing itself, yet gets the same receipt, so either screen can show
    // it.
    expect(fromCard).toEqual({ kind: 'gone', receipt: (fromExam as { receipt: string }).receipt });
    expect(heard).toHaveBeenCalledWith({ key: KEY, kind: 'confirmed', receipt: (fromExam as { receipt: string }).receipt });
    expect(await readDraft(KEY)).toBeNull();
  });

  it('an automatic try while another is out does nothing, and one on the back-off since the last try waits for it', async () => {
    await store(withPending({ tries: 2, triedAt: WALL - 5_000 }));
    const reply = held({ status: 503, text: '' });
    const service = fakeService().on('prep/endTestPrep/', reply.reply);
    // Two failed tries: the next goes 10 s after the last.
    expect(await sendPending(KEY, 'backoff')).toEqual({ kind: 'skipped' });
    jest.setSystemTime(WALL + 5_000);
    const out = sendPending(KEY, 'backoff');
    await jest.advanceTimersByTimeAsync(0);
    // The back-off has run out by now, so this skip comes from the try still being out.
    expect(await sendPending(KEY, 'backoff')).toEqual({ kind: 'skipped' });
    reply.release();
    expect(await out).toMatchObject({ kind: 'unsent', pending: { state: 'unsent', tries: 3, triedAt: WALL + 5_000 } });
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    expect((await readDraft(KEY))?.pending).toMatchObject({ state: 'unsent', tries: 3 });
  });

  it('a refusal is written into the draft with the service\'s words, never sent again by itself, and sent again by hand', async () => {
    await store(withPending({ tries: 0 }));
    const service = fakeService().on('prep/endTestPrep/', { json: { status: 'failed', message: 'Test time is over' } });
    expect(await sendPending(KEY, 'backoff')).toMatchObject({ kind: 'refused', pending: { state: 'refused', reason: 'Test time is over' } });
    const kept = await readDraft(KEY);
    expect(kept?.pending).toMatchObject({ state: 'refused', reason: 'Test time is over' });
    // A refusal changes the pending part alone; the answers must survive it, since the candidate
    // may still go back to them or send again.
    expect(kept?.answers).toEqual(withPending({}).answers);

    // A day is far beyond the longest back-off, so the skips that follow are due to the refused
    // state and not to the time.
    jest.setSystemTime(WALL + 86_400_000);
    expect(await sendPending(KEY, 'backoff')).toEqual({ kind: 'skipped' });
    expect(await sendPending(KEY, 'wake')).toEqual({ kind: 'skipped' });
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
    expect(await sendPending(KEY, 'candidate')).toMatchObject({ kind: 'refused' });
    expect(service.sent('prep/endTestPrep/')).toHaveLength(2);
  });

  it('sends the holder\'s own body when its write has not reached the storage; with no draft at all, the body is in already', async () => {
    const own = withPending({ tries: 0 }).pending;
    // The stored draft exists but has no pending body, as when the holder's write has not landed
    // yet. The body passed as the third argument is then the one sent.
    await store({ ...withPending({}), pending: null });
    const service = fakeService().on('prep/endTestPrep/', { json: { status: 'success' } });
    expect(await sendPending(KEY, 'candidate', own)).toMatchObject({ kind: 'confirmed' });
    expect(service.sent('prep/endTestPrep/').map((request) => request.body)).toEqual([own.body]);
    // The confirmation above removed the draft. The same call with the same body now means
    // "already in", and no second request leaves.
    expect(await sendPending(KEY, 'candidate', own)).toMatchObject({ kind: 'gone' });
    expect(service.sent('prep/endTestPrep/')).toHaveLength(1);
  });
});
