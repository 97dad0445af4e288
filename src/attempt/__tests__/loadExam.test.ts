/*
 * Checks how an attempt is loaded: the stored keys are read, the questions are asked for, and a
 * stored draft is put back, dropped or set aside depending on whether it belongs to the attempt in
 * the reply. AsyncStorage stands for the device, and the question request is a function the test
 * supplies, so a case can decide when the reply comes. An AbortController plays the screen: once
 * it is aborted, work under way must end in Cancelled.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { examQuestions, mcqs, pendingDraft, storeExamKeys } from '@test/examFixtures';
import { ServiceError } from '@/service/serviceError';
import type { ExamQuestions } from '@/service/endpoints/exam';
import { logEntries } from '@/shared/log';
import { Cancelled } from '@/attempt/cancel';
import { encodeDraft, type ExamDraft } from '@/attempt/draft';
import { loadAttempt, readCompanyCode, readDraftOf, readExamKeys } from '@/attempt/loadExam';

const KEY = 'examDraft.0042.318';
const sameAttempt = examQuestions(mcqs(2));
/**
 * Only the start time differs, which is enough to make it another attempt.
 */
const otherAttempt = examQuestions(mcqs(2), { testStartTime: '2024-03-06 09:00:00' });
const answersOnly: ExamDraft = { ...pendingDraft(), pending: null };

const storeDraft = (draft: ExamDraft) => AsyncStorage.setItem(KEY, encodeDraft(draft));
const storedKeys = async () => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(KEY)).sort();

/** A question request that answers when the test says so. */
function heldQuestions() {
  let answer!: (reply: ExamQuestions) => void;
  let fail!: (error: unknown) => void;
  // The executor runs at once, so `answer` and `fail` are set before the object is returned.
  const reply = new Promise<ExamQuestions>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { ask: jest.fn(() => reply), answer, fail };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('reading the keys', () => {
  it('gives what the session takes, the "ZID" and the capture interval as stored', async () => {
    // 1.5 stored minutes become 90 seconds, while the capture interval passes through as text.
    await storeExamKeys({ time: '1.5', imagesCaptureTime: '7000' });
    const { signal } = new AbortController();
    expect(await readCompanyCode(signal)).toBe('ACME');
    expect(await readExamKeys(signal)).toEqual({
      test: { testId: '318', time: 90, email: 'cand@x.test', proctoringOptions: 'none', proctoringWarning: 'off' },
      zavrinoId: '0042',
      captureInterval: '7000',
    });
  });

  it.each([
    ['the company code', readCompanyCode],
    ['the test keys', readExamKeys],
  ])('drops %s when the screen goes while they are read', async (_name, read) => {
    await storeExamKeys();
    const screen = new AbortController();
    const reading = read(screen.signal);
    // The abort comes after the read has begun, so the signal has to be looked at again once the
    // values are there.
    screen.abort();
    await expect(reading).rejects.toBeInstanceOf(Cancelled);
  });
});

describe('loading the attempt', () => {
  it('asks for the questions before it reads the draft, and puts a draft of the same attempt back', async () => {
    await storeDraft(answersOnly);
    const questions = heldQuestions();
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Earlier reads are forgotten, so the first call order below belongs to this load.
    getItem.mockClear();
    const loading = loadAttempt(KEY, questions.ask, new AbortController().signal);
    // Nothing is awaited before these checks, so both the request and the first storage read must
    // start without waiting for the reply.
    expect(questions.ask).toHaveBeenCalledTimes(1);
    expect(questions.ask.mock.invocationCallOrder[0]).toBeLessThan(getItem.mock.invocationCallOrder[0]);
    questions.answer(sameAttempt);
    expect(await loading).toEqual({ reply: sameAttempt, draft: answersOnly });
  });

  it.each<[string, ExamDraft, RegExp]>([
    ['drops the draft of another attempt', answersOnly, /^$/],
    // The new attempt's draft takes the key itself once its keeper writes.
    ['sets a pending submission of another attempt aside, to be sent from the test list', pendingDraft(), /^examDraft\.0042\.318,examDraft\.0042\.318@\d+$/],
  ])('%s', async (_name, stored, left) => {
    await storeDraft(stored);
    const loaded = await loadAttempt(KEY, async () => otherAttempt, new AbortController().signal);
    expect(loaded).toEqual({ reply: otherAttempt, draft: undefined });
    // Sorted, the bare key comes before the one with `@`, so keys[1] is the copy set aside. A
    // draft without a pending body leaves no key at all.
    const keys = await storedKeys();
    expect(keys.join()).toMatch(left);
    if (keys[1]) expect(JSON.parse((await AsyncStorage.getItem(keys[1]))!)).toEqual(stored);
  });

  it('drops a reply that comes after the screen went, and leaves the stored draft as it was', async () => {
    await storeDraft(pendingDraft());
    const questions = heldQuestions();
    const screen = new AbortController();
    const loading = loadAttempt(KEY, questions.ask, screen.signal);
    // Had the load gone on, this reply of another attempt would have set the pending draft aside
    // under a second key.
    screen.abort();
    questions.answer(otherAttempt);
    await expect(loading).rejects.toBeInstanceOf(Cancelled);
    expect(await storedKeys()).toEqual([KEY]);
  });

  it('fails with the question request\'s own error, and lets no draft go', async () => {
    await storeDraft(answersOnly);
    const questions = heldQuestions();
    const refused = new ServiceError('http', 'HTTP 500', { status: 500 });
    const loading = loadAttempt(KEY, questions.ask, new AbortController().signal);
    questions.fail(refused);
    // toBe asks for the very same error object, not one wrapped around it.
    await expect(loading).rejects.toBe(refused);
    expect(await storedKeys()).toEqual([KEY]);
  });
});

describe('reading the draft again, on taking the attempt back', () => {
  it('gives the draft of the attempt on show and leaves that of another where it is', async () => {
    await storeDraft(answersOnly);
    const { signal } = new AbortController();
    // Unlike loading, a mismatch here neither removes nor moves the draft, and it adds no log
    // entry.
    const logged = logEntries().length;
    expect(await readDraftOf(KEY, sameAttempt, signal)).toEqual(answersOnly);
    expect(await readDraftOf(KEY, otherAttempt, signal)).toBeUndefined();
    expect(await storedKeys()).toEqual([KEY]);
    expect(logEntries()).toHaveLength(logged);
  });

  it('drops what it read when the screen went meanwhile', async () => {
    await storeDraft(answersOnly);
    const screen = new AbortController();
    const reading = readDraftOf(KEY, sameAttempt, screen.signal);
    screen.abort();
    await expect(reading).rejects.toBeInstanceOf(Cancelled);
  });
});
