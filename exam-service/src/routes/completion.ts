/*
 * Handles the feedback a candidate gives after a test: one endpoint hands out the company's
 * questions, the other checks and stores the ratings. Both read the questions through
 * feedbackQuestions, so answers are judged by the same records the app was shown. A submission is
 * stored as a single row, and only after every entry in it has passed.
 */
import { exactObject, text, wholeNumber } from '../check';
import type { Db } from '../db';
import type { Endpoint } from '../endpoint';
import { HttpError, badRequest, readJson, readNothing } from '../http';
import { candidateById, decipher, isMember, now, requireAssignment, requireCompany } from '../lookup';
import type { FeedbackQuestion } from '../seedData';

/**
 * Each question is kept as JSON text and parsed here; the order comes from the position column,
 * not from qno. A company without questions gives an empty list.
 */
function feedbackQuestions(db: Db, compCode: string): FeedbackQuestion[] {
  return (
    db.prepare('SELECT record FROM feedback_questions WHERE comp_code = ? ORDER BY position').pluck().all(compCode) as string[]
  ).map((r) => JSON.parse(r) as FeedbackQuestion);
}

const getQuestions: Endpoint = {
  name: 'feedback/getQuestions',
  method: 'POST',
  pattern: 'feedback/getQuestions/:compCode',
  token: 'base64',
  async handle({ state, req, params }) {
    await readNothing(req);
    requireCompany(state.db, params.compCode);
    return { status: 'success', feebbackQues: feedbackQuestions(state.db, params.compCode) };
  },
};

/**
 * A missing ans means the question was left unrated; the results page shows a dash for it.
 */
export type FeedbackAnswer = { ans?: string; qno: number | string };

const submit: Endpoint = {
  name: 'feedback/submit',
  method: 'POST',
  pattern: 'feedback/submit/:compCode/',
  token: 'raw',
  async handle({ state, req, params }) {
    const body = exactObject(await readJson(req), ['loginId', 'zavrinoID', 'ansDetails', 'test_no', 'keySno'], 'The body');
    const loginId = decipher(state.cipher, text(body, 'loginId', 'The body'), 'The login id');
    const zavrinoId = wholeNumber(text(body, 'zavrinoID', 'The body'), 'zavrinoID');
    const testNo = text(body, 'test_no', 'The body');
    const keySno = body.keySno;
    // Either type is accepted and turned into text when stored, so 12 and "12" end up the same in
    // the row.
    if (typeof keySno !== 'number' && typeof keySno !== 'string') throw badRequest('keySno must be a number or a text');
    requireCompany(state.db, params.compCode);
    const candidate = candidateById(state.db, zavrinoId);
    // The candidate is found by id, and the deciphered login id must then be that candidate's own.
    // Every mismatch gets the same 404.
    if (!candidate || candidate.login_id !== loginId || !isMember(state.db, zavrinoId, params.compCode)) {
      throw new HttpError(404, `No such candidate in "${params.compCode}"`);
    }
    // The feedback is on a test this candidate is registered for, under this company.
    requireAssignment(state.db, { compCode: params.compCode, zavrinoId, keySno: wholeNumber(keySno, 'keySno'), testId: wholeNumber(testNo, 'test_no') });
    if (!Array.isArray(body.ansDetails)) throw badRequest('ansDetails must be a list');
    // Keyed by text so that a qno sent as 3 or as "3" finds the same question.
    const questions = new Map(feedbackQuestions(state.db, params.compCode).map((q) => [String(q.qno), q]));
    const answers: FeedbackAnswer[] = body.ansDetails.map((entry: unknown, i) => {
      const what = `ansDetails[${i}]`;
      // Whether ans is present decides which keys the entry must have. An unrated question
      // therefore leaves ans out; sending it as null counts as rated and has to pass the checks
      // below.
      const rated = typeof entry === 'object' && entry !== null && 'ans' in entry;
      const record = exactObject(entry, rated ? ['ans', 'qno'] : ['qno'], what);
      const qno = record.qno;
      // A qno of any other type makes this false, so it is refused by the same check as an unknown
      // number.
      const question = (typeof qno === 'number' || typeof qno === 'string') && questions.get(String(qno));
      if (!question) throw badRequest(`${what}: no feedback question ${JSON.stringify(qno)}`);
      if (!rated) return { qno: qno as number | string };
      const ans = text(record, 'ans', what);
      // A rating is sent as the wording of one of the five options, not as a number from 1 to 5,
      // and has to match it letter for letter.
      const meanings = [question.op1, question.op2, question.op3, question.op4, question.op5];
      if (!meanings.includes(ans)) throw badRequest(`${what}: "${ans}" is not one of the question's star meanings`);
      return { ans, qno: qno as number | string };
    });
    state.db
      .prepare('INSERT INTO feedback (comp_code, zavrino_id, login_id, test_id, key_sno, answers, received_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
      .run(params.compCode, zavrinoId, loginId, testNo, String(keySno), JSON.stringify(answers), now());
    return { status: 'success', message: 'Feedback saved' };
  },
};

export const completionEndpoints = [getQuestions, submit];
