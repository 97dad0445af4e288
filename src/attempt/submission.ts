import { encipheredAnswer, type AnswerRecord, type SubmissionBody } from '@/service/endpoints/exam';
import type { DraftAnswer, ExamDraft } from './draft';
import { draftOf, type ExamState } from './examState';

/** "2024-3-5 9:7:4": local time, no leading zeros. */
export function formatEndTime(date: Date): string {
  return (
    `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()} ` +
    `${date.getHours()}:${date.getMinutes()}:${date.getSeconds()}`
  );
}

/** One question's record; none for an answer kept by an older version, which did not keep what is sent. */
function answerRecord(answer: DraftAnswer): AnswerRecord | null {
  if (!answer.sent) return null;
  return {
    timeTakenPerQues: String(Math.floor(answer.shownMs / 1000)),
    sectionName: answer.sent.sectionName,
    answer: answer.sent.answer,
    sno: answer.qSno,
  };
}

/**
 * The submission of a drafted attempt, its answers built at `endedAt`: the same from the exam
 * session and from a draft read back after the app was away. Null when the draft does not
 * hold what the submission needs (one kept by an older version of the app).
 */
export function bodyOfDraft(draft: ExamDraft, endedAt: Date): SubmissionBody | null {
  const records = draft.answers.map(answerRecord).filter((record) => record !== null);
  if (!draft.sectionSequence || records.length < draft.answers.length) return null;
  return {
    data: {
      cukId: draft.attempt.cukId,
      keySno: String(draft.attempt.keySno),
      testNumber: String(draft.testNumber),
      zavrinoId: draft.zavrinoId,
      testStartTime: draft.attempt.testStartTime,
      sectionSequence: draft.sectionSequence,
      testEndTime: formatEndTime(endedAt),
      sectionWiseAnswerDetails: { allQuestions: records.map(encipheredAnswer) },
    },
  };
}

export type BuiltSubmission = { body: SubmissionBody; flagged: number };

/** The answers as they stand at `now` (monotonic) and `endedAt` (the device's clock); null before the questions have come. */
export function buildSubmission(state: ExamState, now: number, endedAt: Date): BuiltSubmission | null {
  const draft = draftOf(state, now, endedAt.getTime());
  const body = draft && bodyOfDraft(draft, endedAt);
  return body && { body, flagged: state.questions.filter((question) => question.flagged).length };
}

export function flaggedMessage(count: number): string {
  return `You have ${count} flagged questions!  Do you want to submit?`;
}
