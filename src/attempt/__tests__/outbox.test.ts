import { submissionBody } from '@test/examFixtures';
import { fakeService, type FakeReply } from '@test/fakeService';
import { submitFeedback } from '@/service/endpoints/feedback';
import { retryDelayMs, sendSubmission } from '@/attempt/outbox';

const body = submissionBody();

const feedback = { loginId: 'enc', zavrinoID: '0042', ansDetails: [], test_no: '318', keySno: 4411 };

// What confirms that the answers arrived: a 2xx whose JSON reports no failure (the whole table is
// confirmation.test.ts). Anything else that may go through later is kept ("unsent"); a refusal of
// the body itself is not.
const RULES: [string, FakeReply, 'confirmed' | 'unsent' | 'refused'][] = [
  ['a 200 with JSON', { json: { status: 'success' } }, 'confirmed'],
  ['a 200 with JSON that says failed', { json: { status: 'failed', message: 'Database unavailable' } }, 'unsent'],
  ['a 200 with an empty body', { text: '' }, 'unsent'],
  ['a 204 with only white space', { status: 204, text: ' \n' }, 'unsent'],
  ['a 200 Wi-Fi sign-in page', { text: '<!doctype html><title>Sign in to the Wi-Fi</title>' }, 'unsent'],
  ['a 200 plain text', { text: 'Saved' }, 'unsent'],
  ['a 500 with JSON', { status: 500, json: { status: 'success' } }, 'unsent'],
  ['a 503', { status: 503, text: '' }, 'unsent'],
  ['a 408', { status: 408, text: '' }, 'unsent'],
  ['a 429', { status: 429, text: '' }, 'unsent'],
  ['a dropped connection', { networkError: 'Network request failed' }, 'unsent'],
  ['a 400', { status: 400, json: { message: 'bad' } }, 'refused'],
  ['a 409', { status: 409, json: { message: 'already submitted' } }, 'refused'],
];

describe('the confirmation rule', () => {
  it.each(RULES)('submission: %s is %s', async (_name, reply, kind) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService().on('prep/endTestPrep/', reply);
    const outcome = await sendSubmission('ACME', body);
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'confirmed') expect(outcome.receipt).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
  });

  it.each(RULES)('feedback: %s is confirmed only like a submission', async (_name, reply, kind) => {
    fakeService().on('feedback/submit/', reply);
    const sent = submitFeedback('ACME', feedback);
    if (kind === 'confirmed') await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toBeInstanceOf(Error);
  });

  it("keeps the service's own words for a failure it reports, and a text of ours when it gives none", async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService().on('prep/endTestPrep/', { json: { status: 'failed', message: 'Database unavailable' } });
    expect(await sendSubmission('ACME', body)).toMatchObject({ kind: 'unsent', error: { kind: 'unconfirmed', message: 'Database unavailable' } });
    fakeService().on('prep/endTestPrep/', { status: 204, text: '' });
    expect(await sendSubmission('ACME', body)).toMatchObject({
      kind: 'unsent',
      error: { kind: 'unconfirmed', message: expect.stringContaining('did not confirm that it received') },
    });
  });

  it('a submission that hangs past its time limit is kept to be sent again', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    fakeService().on('prep/endTestPrep/', () => new Promise<FakeReply>(() => undefined));
    const outcome = sendSubmission('ACME', body);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(await outcome).toMatchObject({ kind: 'unsent', error: { kind: 'timeout' } });
    jest.useRealTimers();
  });
});

describe('the automatic tries of a pending submission', () => {
  it.each([
    [0, 5_000],
    [1, 5_000],
    [2, 10_000],
    [3, 20_000],
    [4, 60_000],
    [25, 60_000],
  ])('after %i failed tries the next goes %i ms later', (failed, delay) => {
    expect(retryDelayMs(failed)).toBe(delay);
  });
});
