import { decipherText } from '@test/decipher';
import { examQuestions, question } from '@test/examFixtures';
import { examReducer, initialExamState } from '@/attempt/examState';
import { answerLetter, answerRecord, buildSubmission, flaggedMessage, formatEndTime } from '@/attempt/submission';

// Node's own AES, independent of the app's cipher library.
const decipher = (text: string): unknown => JSON.parse(decipherText(text));

const options = { op1: 'x', op2: 'y', op3: 'x', op4: '', op5: '', op6: 'z', op7: 'w' };

describe('answer letter', () => {
  it.each([
    ['the option chosen', 'y', 'b'],
    ['the later of two equal options', 'x', 'c'],
    ['the sixth option', 'z', 'f'],
    ['the seventh option, so the answer is not lost', 'w', 'g'],
    ['no option matching', 'v', ''],
    ['no answer', '', ''],
  ])('%s', (_name, answer, letter) => {
    expect(answerLetter(question({ ...options, answer }))).toBe(letter);
  });
});

describe('answer record', () => {
  it.each([
    ['kind 1 sends the letter', { qflag: '1', answer: 'y' }, 'b'],
    ['kind 4 sends the text', { qflag: 4, answer: 'my essay' }, 'my essay'],
    ['kind 4 by photograph', { qflag: 4, answer: 'SubjectiveAttempted' }, 'SubjectiveAttempted'],
    ['another kind sends the answer as received', { qflag: 3, answer: 'y' }, 'y'],
  ])('%s', (_name, fields, answer) => {
    const record = answerRecord(question({ ...options, ...fields, qSno: '12', sectionName: 'S' }));
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({ timeTakenPerQues: '120', sectionName: 'S', answer, sno: '12' }),
    );
  });
});

describe('end time', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 4), '2024-3-5 9:7:4'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 0:0:0'],
  ])('%s reads %s', (date, text) => {
    expect(formatEndTime(date)).toBe(text);
  });
});

describe('submission body', () => {
  const questions = [
    question({ ...options, qSno: 1, answer: 'w', flagged: true, sectionName: 'A' }),
    question({ qSno: '2', qflag: 4, answer: 'SubjectiveAttempted', sectionName: 'B' }),
    question({ ...options, qSno: 3, answer: '', flagged: true, sectionName: 'B' }),
  ];
  const state = examReducer(initialExamState, {
    type: 'questionsArrived',
    reply: examQuestions(questions, { keySno: 4411, testNumber: 318, cukId: 77 }),
    zavrinoId: '0042',
    now: 0,
    wallNow: 0,
  });
  const built = buildSubmission(state, new Date(2024, 2, 5, 9, 7, 4));

  it('has its fields in order, serials as text and the id as stored', () => {
    const { allQuestions, ...rest } = { ...built.body.data, ...built.body.data.sectionWiseAnswerDetails };
    expect(Object.keys(built.body.data)).toEqual([
      'cukId',
      'keySno',
      'testNumber',
      'zavrinoId',
      'testStartTime',
      'sectionSequence',
      'testEndTime',
      'sectionWiseAnswerDetails',
    ]);
    expect(rest).toMatchObject({ cukId: 77, keySno: '4411', testNumber: '318', zavrinoId: '0042', testEndTime: '2024-3-5 9:7:4' });
    expect(allQuestions).toHaveLength(3);
    expect(built.flagged).toBe(2);
  });

  it('deciphers back to one record per question, in order', () => {
    expect(built.body.data.sectionWiseAnswerDetails.allQuestions.map(decipher)).toEqual([
      { timeTakenPerQues: '120', sectionName: 'A', answer: 'g', sno: 1 },
      { timeTakenPerQues: '120', sectionName: 'B', answer: 'SubjectiveAttempted', sno: '2' },
      { timeTakenPerQues: '120', sectionName: 'B', answer: '', sno: 3 },
    ]);
  });

  it('words the flagged warning with two spaces, the same for one', () => {
    expect(flaggedMessage(3)).toBe('You have 3 flagged questions!  Do you want to submit?');
    expect(flaggedMessage(1)).toBe('You have 1 flagged questions!  Do you want to submit?');
  });
});
