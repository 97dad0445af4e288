/*
 * Pins down what a reply means to `sendSubmission`, which ends as confirmed, refused or unsent,
 * and to `submitFeedback`, which either resolves or rejects. Both run over the same table, so a
 * row added to `REPLIES` has to state its result for each of them. The later tests use a fake
 * clock to check how long a send may hang before it counts as unsent, and `retryDelayMs` is
 * checked as a plain function of the failed tries.
 */
import { submissionBody } from '@test/examFixtures';
import { fakeService, type FakeReply } from '@test/fakeService';
import { submitFeedback } from '@/service/endpoints/feedback';
import { ALREADY_SUBMITTED, retryDelayMs, sendSubmission } from '@/attempt/outbox';

const body = submissionBody();

const feedback = { loginId: 'enc', zavrinoID: '0042', ansDetails: [], test_no: '318', keySno: 4411 };

type Outcome = 'confirmed' | 'unsent' | 'refused';

// Every reply a submission can meet, and what it comes to: confirmed; refused by the service
// itself, never sent again by itself; or not sent, sent again by itself. The ratings count any
// 2xx that reports no failure.
const REPLIES: [name: string, reply: FakeReply, submission: Outcome, ratings: 'taken' | 'not taken'][] = [
  ['a 200 with JSON success', { json: { status: 'success' } }, 'confirmed', 'taken'],
  ['a 201 with an empty record', { status: 201, json: {} }, 'confirmed', 'taken'],
  ['a 200 that says failed', { json: { status: 'failed', message: 'Test time is over' } }, 'refused', 'not taken'],
  ['a 200 with success "false"', { json: { success: 'false' } }, 'refused', 'not taken'],
  ['a 200 with an error', { json: { error: 'x' } }, 'refused', 'not taken'],
  ['a 200 "unsuccessful"', { json: { status: 'unsuccessful' } }, 'refused', 'not taken'],
  ['a 200 list reporting an error', { json: [{ status: 'error' }] }, 'refused', 'not taken'],
  ['a 200 bare "error"', { text: '"error"' }, 'refused', 'not taken'],
  ['a 200 bare " error " padded', { text: '" error "' }, 'refused', 'not taken'],
  ['a 200 with an empty body', { text: '' }, 'unsent', 'taken'],
  ['a 204', { status: 204, text: '' }, 'unsent', 'taken'],
  ['a 200 Wi-Fi sign-in page', { text: '<!doctype html><title>Sign in to the Wi-Fi</title>' }, 'unsent', 'taken'],
  ['a 500 with JSON', { status: 500, json: { status: 'success' } }, 'unsent', 'not taken'],
  ['a 503', { status: 503, text: '' }, 'unsent', 'not taken'],
  ['a 408', { status: 408, text: '' }, 'unsent', 'not taken'],
  ['a 429', { status: 429, text: '' }, 'unsent', 'not taken'],
  ['a dropped connection', { networkError: 'Network request failed' }, 'unsent', 'not taken'],
  ['a 400', { status: 400, json: { message: 'bad' } }, 'refused', 'not taken'],
  ['a 403', { status: 403, text: '' }, 'refused', 'not taken'],
  ['a 409', { status: 409, json: { message: 'already submitted' } }, 'refused', 'not taken'],
];

describe('what a reply comes to', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));

  it.each(REPLIES)('submission: %s is %s', async (_name, reply, kind) => {
    fakeService().on('prep/endTestPrep/', reply);
    const outcome = await sendSubmission('ACME', body);
    expect(outcome.kind).toBe(kind);
    // The check on the kind also narrows the type, since the receipt belongs to the confirmed
    // outcome. Its form is two groups of five upper-case hex digits, such as 0A1B2-C3D4E.
    if (outcome.kind === 'confirmed') expect(outcome.receipt).toMatch(/^[0-9A-F]{5}-[0-9A-F]{5}$/);
  });

  it.each(REPLIES)('ratings: %s is %s', async (_name, reply, _kind, ratings) => {
    fakeService().on('feedback/submit/', reply);
    const sent = submitFeedback('ACME', feedback);
    // Ratings are judged more leniently than a submission: an empty 200, a 204 and a sign-in page
    // are taken here, while a submission with the same reply stays unsent.
    if (ratings === 'taken') await expect(sent).resolves.toBeUndefined();
    else await expect(sent).rejects.toBeInstanceOf(Error);
  });

  // A 409 is the row where the service's own message is replaced: the quoted attempt id must not
  // reach the candidate. The last row is an unsent outcome, so a reason is carried by that kind
  // too, not just by a refusal.
  it.each([
    ['the service\'s own words for a refusal it reports', { json: { status: 'failed', message: 'Test time is over' } }, 'Test time is over'],
    ['that the test is in already, for a 409', { status: 409, json: { message: 'Attempt "CUK1" was already submitted' } }, ALREADY_SUBMITTED],
    ['a text of ours for a refusal without words', { json: { status: 'error' } }, 'The exam service did not accept this.'],
    ['a text of ours for an empty reply', { status: 204, text: '' }, 'did not confirm that it received'],
  ])('says %s', async (_name, reply, words) => {
    fakeService().on('prep/endTestPrep/', reply);
    const outcome = await sendSubmission('ACME', body);
    expect(outcome).toHaveProperty('reason', expect.stringContaining(words));
  });
});

describe('the time a submission is given', () => {
  // The fake clock has to be in place before `sendSubmission` starts, or its time limit would run
  // on the real one and the advances below would not reach it.
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());

  // A reply that never settles leaves the time limit as the one thing that can end the send.
  const never = () => new Promise<FakeReply>(() => undefined);

  it('one that hangs past its time limit is kept to be sent again', async () => {
    fakeService().on('prep/endTestPrep/', never);
    const outcome = sendSubmission('ACME', body);
    // The async form lets promise callbacks run between timers, so a limit that is set only after
    // an awaited step is still reached.
    await jest.advanceTimersByTimeAsync(31_000);
    expect(await outcome).toMatchObject({ kind: 'unsent', reason: expect.stringContaining('did not answer within') });
  });

  it('grows with its size, as an upload\'s does: a long typed test is not cut off at 30 s', async () => {
    // One byte per character, so 2,097,152 bytes or 16,777,216 bits: about 65.5 s at 256,000
    // bit/s, on top of the 30 s a small body gets.
    const essay = 'x'.repeat(2 * 1024 * 1024);
    fakeService().on('prep/endTestPrep/', never);
    let settled = false;
    // The flag shows whether the send has ended without awaiting it; an await here would hang,
    // because the clock moves only when the test advances it.
    const outcome = sendSubmission('ACME', submissionBody({ sectionWiseAnswerDetails: { allQuestions: [essay] } })).finally(() => {
      settled = true;
    });
    await jest.advanceTimersByTimeAsync(31_000);
    // A fixed limit of 30 s would already have ended the send at this point. The next advance
    // brings the total to 96 s, just past the roughly 95.5 s allowed.
    expect(settled).toBe(false);
    // 2 MiB at about 256 kbit/s is a minute more.
    await jest.advanceTimersByTimeAsync(65_000);
    expect(await outcome).toMatchObject({ kind: 'unsent' });
  });
});

describe('the automatic tries of a pending submission', () => {
  // The wait doubles from 5 s to 20 s and then goes straight to 60 s, where plain doubling would
  // give 40 s. The row with 25 failures shows that it stays there however many follow.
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
