import { OPTION_FIELDS, type OptionField, type QuestionRecord } from '@/service/endpoints/exam';

/** The answer of a question answered by photograph or video, from the moment its control is chosen. */
export const ATTEMPTED = 'SubjectiveAttempted';

export type QuestionKind = 'mcq' | 'subjective' | 'video' | 'other';

/** `qflag` arrives as a number or as decimal text; "1" and 1 are the same kind. */
export function questionKind(question: Pick<QuestionRecord, 'qflag'>): QuestionKind {
  const flag = Number(question.qflag);
  if (flag === 1) return 'mcq';
  if (flag === 4) return 'subjective';
  if (flag === 17) return 'video';
  return 'other';
}

/** "MCQ  Q3 / Q20", " SUBJECTIVE Q3 / Q20" or "  Q3 / Q20". */
export function questionLine(question: Pick<QuestionRecord, 'qflag'>, position: number, count: number): string {
  const kind = questionKind(question);
  return `${kind === 'mcq' ? 'MCQ' : ''} ${kind === 'subjective' ? 'SUBJECTIVE' : ''} Q${position + 1} / Q${count}`;
}

/** Options with text, in field order; an empty option is not offered. */
export function offeredOptions(question: QuestionRecord): { field: OptionField; text: string }[] {
  return OPTION_FIELDS.filter((field) => question[field] !== '').map((field) => ({ field, text: question[field] }));
}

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

/** The answer as the submission carries it: a multiple-choice question's letter, any other's text as it stands. */
export function sentAnswer(question: QuestionRecord): string {
  return questionKind(question) === 'mcq' ? answerLetter(question) : question.answer;
}
