import AsyncStorage from '@react-native-async-storage/async-storage';

import { DRAFT_VERSION, type ExamDraft } from '@/attempt/draft';
import type { ExamQuestions, QuestionRecord, SubmissionBody } from '@/service/endpoints/exam';

/** The Local store as the start gate leaves it for the Exam screen; `keys` override single values. */
export async function storeExamKeys(keys: Record<string, string> = {}): Promise<void> {
  await AsyncStorage.multiSet(
    Object.entries({
      comapnyCode: 'ACME',
      ZID: '0042',
      testId: '318',
      time: '90',
      simpleEmail: 'cand@x.test',
      imagesCaptureTime: '5000',
      proctoringOptions: 'none',
      proctoringWarning: 'off',
      ...keys,
    }),
  );
}

/** A question record as the screen holds it; options default to empty (not offered). */
export function question(fields: Partial<QuestionRecord> = {}): QuestionRecord {
  return {
    qSno: 1,
    qflag: 1,
    qtext: '<p>Question</p>',
    op1: '',
    op2: '',
    op3: '',
    op4: '',
    op5: '',
    op6: '',
    op7: '',
    answer: '',
    flagged: false,
    sectionName: 'Section A',
    ...fields,
  };
}

/** `count` multiple-choice questions with three options each, in sections of `perSection`. */
export function mcqs(count: number, perSection = count): QuestionRecord[] {
  return Array.from({ length: count }, (_, i) =>
    question({
      qSno: 100 + i,
      qtext: `<p>Question ${i + 1}</p>`,
      op1: `<p>Q${i + 1} first</p>`,
      op2: `<p>Q${i + 1} second</p>`,
      op3: `<p>Q${i + 1} third</p>`,
      sectionName: `Section ${String.fromCharCode(65 + Math.floor(i / perSection))}`,
    }),
  );
}

export function examQuestions(questions: QuestionRecord[], fields: Partial<ExamQuestions> = {}): ExamQuestions {
  return {
    sectionSequence: [...new Set(questions.map((q) => q.sectionName))],
    questions,
    cukId: 'cuk-7',
    keySno: 4411,
    testNumber: 318,
    testStartTime: '2024-03-05 09:00:00',
    ...fields,
  };
}

/** The question request's reply as the service sends it. */
export function questionsReply(questions: object[], fields: Record<string, unknown> = {}) {
  return {
    data: {
      finalData: {
        sectionWiseDisplayQuestion: questions,
        sectionSequence: [...new Set(questions.map((q) => (q as { sectionName?: string }).sectionName))],
      },
      cukId: 'cuk-7',
      keySno: 4411,
      testNumber: 318,
      testStartTime: '2024-03-05 09:00:00',
      ...fields,
    },
  };
}

/** A submission body as the Exam screen builds it. */
export function submissionBody(fields: Partial<SubmissionBody['data']> = {}): SubmissionBody {
  return {
    data: {
      cukId: 'cuk-7',
      keySno: '4411',
      testNumber: '318',
      zavrinoId: '10001',
      testStartTime: '2024-03-05 09:00:00',
      sectionSequence: ['Section A'],
      testEndTime: '2024-3-5 9:7:4',
      sectionWiseAnswerDetails: { allQuestions: ['enc-1', 'enc-2'] },
      ...fields,
    },
  };
}

/** A stored draft of an attempt whose time ran out long ago, answered and nothing built. */
export function spentDraft(zavrinoId = '10001'): ExamDraft {
  return {
    version: DRAFT_VERSION,
    attempt: { cukId: 'cuk-7', keySno: 4411, testStartTime: '2024-03-05 09:00:00' },
    testNumber: 318,
    compCode: 'NWA01',
    zavrinoId,
    sectionSequence: ['Section A'],
    clock: { running: true, endsAt: 0 },
    current: 100,
    auto: false,
    warningMessage: '',
    answers: [{ qSno: 100, answer: 'Q1 first', flagged: false, givenAt: 1, shownMs: 42_500, sent: { sectionName: 'Section A', answer: 'a' } }],
    pending: null,
    pendingAt: 0,
  };
}

/** A stored draft whose submission was built and never confirmed. */
export function pendingDraft(body: SubmissionBody = submissionBody()): ExamDraft {
  return {
    ...spentDraft(body.data.zavrinoId),
    attempt: { cukId: body.data.cukId, keySno: 4411, testStartTime: body.data.testStartTime },
    pending: { body, automatic: true, state: 'unsent', tries: 1, triedAt: 0, reason: '' },
    pendingAt: 1,
  };
}

/** The verdict codes the service sends, and one it might send one day, with the text the warning sheet reads for each. */
export const WARNING_TEXTS: [code: string, text: string][] = [
  ['NFF', 'No Face Detected'],
  ['MTOFF', 'Multiple face detected'],
  ['FNM', 'Not Right Face Detected'],
  ['notstraight', 'Candidate looking sideways'],
  ['SODF', 'Candidate using Mobile'],
  ['LOUD', 'Proctoring alert (LOUD)'],
];
