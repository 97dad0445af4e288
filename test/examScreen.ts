import { act } from '@testing-library/react-native';

import type { StackEntry } from '@/app/navigation';
import { watchAlertsInEachTest } from './alerts';
import { mcqs, questionsReply, storeExamKeys } from './examFixtures';
import { fakeService, type FakeReply } from './fakeService';
import { drained, renderRoute } from './renderRoute';

export type ExamStart = {
  questions?: object[];
  /** Fields of the question reply over the fixture's. */
  reply?: Record<string, unknown>;
  submit?: FakeReply | (() => Promise<FakeReply>);
  /** The stored "time", in minutes. */
  time?: string;
  below?: StackEntry[];
};

/** The Exam screen on the route stack, over the Local store as the start gate leaves it and whatever it holds from before. */
export async function openExam({
  questions = mcqs(5),
  reply = {},
  submit = { json: { status: 'success' } },
  time = '90',
  below = [{ name: 'Terms' }],
}: ExamStart = {}) {
  await storeExamKeys({ time });
  const service = fakeService()
    .on('prep/getTestQuestions/', { json: questionsReply(questions, reply) })
    .on('prep/endTestPrep/', submit)
    .on('testAssignedDetails/', { json: { assignedTests: [] } })
    .on('feedback/', { json: { feebbackQues: [] } });
  const view = renderRoute('QuestionRadio', undefined, { below });
  await drained();
  return { service, view };
}

/** Moves Jest's paused clock on by `ms`, letting what it wakes settle. */
export const elapse = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Runs each test of the file on Jest's paused clock, with warnings quiet and the alerts
 * watched; gives the watcher of the test that runs.
 */
export function onPausedClock() {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => jest.useRealTimers());
  return watchAlertsInEachTest();
}
