import { encipheredAnswer, type AnswerRecord, type QuestionRecord, type SubmissionBody } from '@/service/endpoints/exam';
import type { ExamState } from './examState';
import { questionKind } from './questionModel';

const LETTERED = [
  ['op1', 'a'],
  ['op2', 'b'],
  ['op3', 'c'],
  ['op4', 'd'],
  ['op5', 'e'],
  ['op6', 'f'],
  ['op7', 'g'],
] as const;

/**
 * The letter of the last option whose text equals the answer; empty when none
 * does. The seventh option gets "g" so that choosing it is not sent as no answer.
 */
export function answerLetter(question: QuestionRecord): string {
  if (question.answer === '') return '';
  let letter = '';
  for (const [field, candidate] of LETTERED) {
    if (question[field] === question.answer) letter = candidate;
  }
  return letter;
}

export function answerRecord(question: QuestionRecord): AnswerRecord {
  return {
    timeTakenPerQues: '120',
    sectionName: question.sectionName,
    answer: questionKind(question) === 'mcq' ? answerLetter(question) : question.answer,
    sno: question.qSno,
  };
}

/** "2024-3-5 9:7:4": local time, no leading zeros. */
export function formatEndTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

export type BuiltSubmission = { body: SubmissionBody; flagged: number };

export function buildSubmission(state: ExamState, now: Date): BuiltSubmission {
  const allQuestions = state.questions.map((question) => encipheredAnswer(answerRecord(question)));
  return {
    flagged: state.questions.filter((question) => question.flagged).length,
    body: {
      data: {
        cukId: state.cukId,
        keySno: String(state.keySno),
        testNumber: String(state.testNumber),
        zavrinoId: state.zavrinoId ?? '',
        testStartTime: state.testStartTime,
        sectionSequence: state.sectionSequence,
        testEndTime: formatEndTime(now),
        sectionWiseAnswerDetails: { allQuestions },
      },
    },
  };
}

export function flaggedMessage(count: number): string {
  return `You have ${count} flagged questions!  Do you want to submit?`;
}
