/*
 * Checks how answers become the body that is sent: the letter or text for each question, the end
 * time, and the enciphered records with their times. The body tests run real actions through
 * `examReducer` and build from the resulting state, then build again from a draft of that state
 * and expect the same text. Records are deciphered by separate code, so a mistake in the app's
 * cipher cannot cancel itself out.
 */
import { decipherText } from '@test/decipher';
import { examQuestions, question } from '@test/examFixtures';
import { draftOf, examReducer, initialExamState, type ExamAction, type ExamState } from '@/attempt/examState';
import { answerLetter, sentAnswer } from '@/attempt/questionModel';
import { bodyOfDraft, buildSubmission, flaggedMessage, formatEndTime } from '@/attempt/submission';

// Node's own AES, independent of the app's cipher library.
const decipher = (text: string): unknown => JSON.parse(decipherText(text));

/**
 * The repeated and blank options matter. 'x' stands first and third, and the later one wins as
 * 'c'; 'z' is 'f' because blanks keep their place in the count. An empty answer must not match the
 * blank fourth or fifth option.
 */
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

describe('the answer as sent', () => {
  // `qflag` comes as text or as a number, and both forms have to work. In the last row 'y' is also
  // the second option, so 'b' would show that the answer was wrongly turned into a letter.
  it.each([
    ['kind 1 sends the letter', { qflag: '1', answer: 'y' }, 'b'],
    ['kind 4 sends the text', { qflag: 4, answer: 'my essay' }, 'my essay'],
    ['kind 4 by photograph', { qflag: 4, answer: 'SubjectiveAttempted' }, 'SubjectiveAttempted'],
    ['another kind sends the answer as received', { qflag: 3, answer: 'y' }, 'y'],
  ])('%s', (_name, fields, answer) => {
    expect(sentAnswer(question({ ...options, ...fields }))).toBe(answer);
  });
});

describe('end time', () => {
  // Months count from zero in a `Date`, so 2 reads as 3. Nothing is padded, and the parts are in
  // local time, which keeps the rows independent of the machine's time zone.
  it.each([
    [new Date(2024, 2, 5, 9, 7, 4), '2024-3-5 9:7:4'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-1-1 0:0:0'],
  ])('%s reads %s', (date, text) => {
    expect(formatEndTime(date)).toBe(text);
  });
});

describe('submission body', () => {
  // Questions 1 and 3 are flagged, the latter without an answer, so a flag counts whether or not
  // the question is answered. The serials mix numbers and text to show that each keeps its type.
  const questions = [
    question({ ...options, qSno: 1, answer: 'w', flagged: true, sectionName: 'A' }),
    question({ qSno: '2', qflag: 4, answer: 'SubjectiveAttempted', sectionName: 'B' }),
    question({ ...options, qSno: 3, answer: '', flagged: true, sectionName: 'B' }),
  ];
  const endedAt = new Date(2024, 2, 5, 9, 7, 4);
  // Question 1 on show for 61.9 s, question 2 for 0.5 s, question 3 never.
  const actions: ExamAction[] = [
    { type: 'questionsArrived', reply: examQuestions(questions, { keySno: 4411, testNumber: 318, cukId: 77 }), zavrinoId: '0042', now: 0, wallNow: 0 },
    { type: 'questionSelected', position: 1, now: 61_900 },
    { type: 'questionSelected', position: 0, now: 62_400 },
  ];
  const state: ExamState = actions.reduce(examReducer, initialExamState);
  // Question 1 is on show again from 62,400 and the body is built at 62,400, so this last visit
  // adds nothing to its 61.9 s.
  const built = buildSubmission(state, 62_400, endedAt)!;

  it('has its fields in order, serials as text and the id as stored', () => {
    const { allQuestions, ...rest } = { ...built.body.data, ...built.body.data.sectionWiseAnswerDetails };
    // Key order is part of this comparison, because `Object.keys` gives insertion order and the
    // JSON text follows it.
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

  it('deciphers back to one record per question, in order, with the whole seconds each was on show', () => {
    // Seconds are cut, not rounded: 61,900 ms gives '61' and 500 ms gives '0'. The first answer,
    // 'w', is the seventh option and so becomes 'g'.
    expect(built.body.data.sectionWiseAnswerDetails.allQuestions.map(decipher)).toEqual([
      { timeTakenPerQues: '61', sectionName: 'A', answer: 'g', sno: 1 },
      { timeTakenPerQues: '0', sectionName: 'B', answer: 'SubjectiveAttempted', sno: '2' },
      { timeTakenPerQues: '0', sectionName: 'B', answer: '', sno: 3 },
    ]);
  });

  it('is the same built from the draft read back after the app was away, its time on show included', () => {
    // The trip through JSON does what storage does: fields that are undefined vanish, and what
    // remains must be enough to build the body.
    const draft = JSON.parse(JSON.stringify(draftOf(state, 62_400, endedAt.getTime())));
    // Comparing text rather than objects also catches a changed field order or a record enciphered
    // differently.
    expect(JSON.stringify(bodyOfDraft(draft, endedAt))).toBe(JSON.stringify(built.body));
  });

  it('is none from a draft kept by an older version, which did not keep what is sent', () => {
    const draft = draftOf(state, 62_400, endedAt.getTime())!;
    expect(bodyOfDraft({ ...draft, answers: draft.answers.map(({ sent: _sent, ...answer }) => answer) }, endedAt)).toBeNull();
    // The missing section sequence alone is enough for null, even though every answer still has
    // its `sent` value.
    expect(bodyOfDraft({ ...draft, sectionSequence: undefined }, endedAt)).toBeNull();
  });

  it('words the flagged warning with two spaces, the same for one', () => {
    expect(flaggedMessage(3)).toBe('You have 3 flagged questions!  Do you want to submit?');
    expect(flaggedMessage(1)).toBe('You have 1 flagged questions!  Do you want to submit?');
  });
});
