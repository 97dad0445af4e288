import { encryptData } from '@/service/cipher';
import { callService, confirmService } from '@/service/client';
import { receiptCode } from '@/service/receipt';
import { bodyTimeLimitMs } from '@/service/timeLimits';
import { badReply, expectList, expectObject, isObject, received, textList, textOrEmpty, type Received } from '@/service/reply';
import { urlValue } from '@/service/urlValue';

export type OptionField = 'op1' | 'op2' | 'op3' | 'op4' | 'op5' | 'op6' | 'op7';
export const OPTION_FIELDS: readonly OptionField[] = ['op1', 'op2', 'op3', 'op4', 'op5', 'op6', 'op7'];

/** One question as the Exam screen holds it; `images` and `byVideo` are added by the screen. */
export type QuestionRecord = {
  qSno: Received;
  qflag: Received;
  qtext: string;
  answer: string;
  flagged?: boolean;
  sectionName: string;
  images?: string[];
  byVideo?: boolean;
} & Record<OptionField, string>;

export type ExamQuestions = {
  sectionSequence: string[];
  /** Absent from the reply, or empty: the screen keeps waiting for questions. */
  questions: QuestionRecord[];
  cukId: Received;
  keySno: Received;
  testNumber: Received;
  testStartTime: string;
};

// Read for every question before the first is drawn: one literal per record, with no
// arrays or spreads made on the way.
function readQuestion(value: unknown, index: number): QuestionRecord {
  if (!isObject(value)) throw badReply(`question ${index + 1} is not a record`);
  return {
    qSno: received(value.qSno),
    qflag: received(value.qflag),
    qtext: textOrEmpty(value.qtext),
    op1: textOrEmpty(value.op1),
    op2: textOrEmpty(value.op2),
    op3: textOrEmpty(value.op3),
    op4: textOrEmpty(value.op4),
    op5: textOrEmpty(value.op5),
    op6: textOrEmpty(value.op6),
    op7: textOrEmpty(value.op7),
    answer: textOrEmpty(value.answer),
    flagged: value.flagged === true,
    sectionName: textOrEmpty(value.sectionName),
  };
}

export function readExamQuestions(reply: unknown): ExamQuestions {
  const data = expectObject(expectObject(reply, 'no reply object').data, 'no data');
  const finalData = expectObject(data.finalData, 'no finalData');
  const list = finalData.sectionWiseDisplayQuestion;
  return {
    sectionSequence: textList(finalData.sectionSequence),
    questions: list === undefined || list === null ? [] : expectList(list, 'question list').map(readQuestion),
    cukId: received(data.cukId),
    keySno: received(data.keySno),
    testNumber: received(data.testNumber),
    testStartTime: textOrEmpty(data.testStartTime),
  };
}

export type QuestionRequest = { zavrinoId: string; testNo: string };

export async function getTestQuestions(compCode: string, request: QuestionRequest): Promise<ExamQuestions> {
  const reply = await callService({
    method: 'POST',
    path: `prep/getTestQuestions/${urlValue(compCode)}`,
    token: 'raw',
    body: {
      kind: 'json',
      value: { zavrinoId: request.zavrinoId, chooseLanguage: 'English', testNo: request.testNo },
    },
  });
  return readExamQuestions(reply);
}

/**
 * One question's answer as the submission carries it, enciphered (`encipheredAnswer`);
 * `timeTakenPerQues` is the whole seconds the question was on show, in decimal digits.
 */
export type AnswerRecord = { timeTakenPerQues: string; sectionName: string; answer: string; sno: QuestionRecord['qSno'] };

export function encipheredAnswer(record: AnswerRecord): string {
  return encryptData(JSON.stringify(record));
}

export type SubmissionBody = {
  data: {
    cukId: Received;
    keySno: string;
    testNumber: string;
    zavrinoId: string;
    testStartTime: string;
    sectionSequence: string[];
    testEndTime: string;
    /** One `encipheredAnswer` a question, in the questions' order. */
    sectionWiseAnswerDetails: { allQuestions: string[] };
  };
};

/**
 * Sends the answers; resolves with the receipt code of the exact body sent once the
 * service has confirmed it (a 2xx whose JSON reports no failure, see `confirmationOf`). A long
 * test's answers get the time their size takes on a slow uplink.
 */
export async function endTestPrep(compCode: string, body: SubmissionBody): Promise<string> {
  const text = JSON.stringify(body);
  await confirmService(
    {
      method: 'POST',
      path: `prep/endTestPrep/${urlValue(compCode)}`,
      token: 'raw',
      body: { kind: 'json', value: body },
      timeLimitMs: bodyTimeLimitMs(text),
    },
    'json',
  );
  // The client writes the JSON body with this same call, so the code covers the very text sent.
  return receiptCode(text);
}
