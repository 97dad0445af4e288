/*
 * Covers the link between the outcome of a send and the life of its draft: `deliverSubmission`
 * discards the draft on a confirmation and at no other outcome tested here. That holds even when
 * the screen has gone, although the caller then gets `Cancelled` instead of the outcome.
 */
import { submissionBody } from '@test/examFixtures';
import { fakeService, heldReply, type FakeReply } from '@test/fakeService';
import { Cancelled } from '@/attempt/cancel';
import type { DraftKeeper } from '@/attempt/draftStore';
import { deliverSubmission } from '@/attempt/submitExam';

const body = submissionBody();

/**
 * `discard` is typed as a mock so that its calls can be counted; all three methods resolve at once
 * and store nothing.
 */
function fakeDraft(): DraftKeeper & { discard: jest.Mock } {
  return { flush: jest.fn(async () => {}), stop: jest.fn(async () => {}), discard: jest.fn(async () => {}) };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('delivering the built body', () => {
  it.each<[string, FakeReply, string, number]>([
    ['a confirmed body takes its draft with it', { json: { status: 'success' } }, 'confirmed', 1],
    ['an unsent one keeps it, to be sent again', { networkError: 'offline' }, 'unsent', 0],
    ['a refused one leaves it to the screen', { status: 400, json: { message: 'bad' } }, 'refused', 0],
  ])('%s', async (_name, reply, kind, discards) => {
    const service = fakeService().on('prep/endTestPrep/', reply);
    const draft = fakeDraft();
    const outcome = await deliverSubmission('ACME', body, draft, new AbortController().signal);
    expect(outcome.kind).toBe(kind);
    expect(draft.discard).toHaveBeenCalledTimes(discards);
    expect(service.sent('prep/endTestPrep/').map((request) => request.body)).toEqual([body]);
  });

  it.each<[string, FakeReply, number]>([
    ['a confirmation still lets the draft go', { json: { status: 'success' } }, 1],
    ['a failure keeps the draft, for the test list to send', { networkError: 'offline' }, 0],
  ])('after the screen went, %s, and tells no one', async (_name, reply, discards) => {
    const held = heldReply(reply);
    fakeService().on('prep/endTestPrep/', held.reply);
    const draft = fakeDraft();
    const screen = new AbortController();
    // Left unawaited on purpose: the abort has to land while the reply is still held, and only
    // then is the reply let through.
    const delivering = deliverSubmission('ACME', body, draft, screen.signal);
    screen.abort();
    held.release();
    // Waiting for the rejection first means the delivery has ended before the discards are
    // counted.
    await expect(delivering).rejects.toBeInstanceOf(Cancelled);
    expect(draft.discard).toHaveBeenCalledTimes(discards);
  });
});
