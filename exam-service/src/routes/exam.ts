/*
 * Runs a test from handing out its questions to taking in its answers, with the photographs and
 * videos sent in between. getTestQuestions opens an attempt, whose cukId and start time the app
 * must send back: endTestPrep finds the attempt by cukId, while photographs go by the
 * registration's latest attempt and its start time. Shared state is in the database, where an
 * attempt stays open until submitted_at is set. Handlers check form, registration and attempt
 * before they insert anything. The submission closes the attempt and uses up one of the
 * assignment's tries.
 */
import { createHash, randomBytes } from 'node:crypto';

import { exactObject, fixed, text, textList, wholeNumber } from '../check';
import type { Endpoint, ServiceState } from '../endpoint';
import type { FilePart } from '../http';
import { HttpError, VIDEO_LIMIT, badRequest, orderedQuery, photoPart, readJson, readJsonText, readMultipart } from '../http';
import { jpegSize } from '../jpeg';
import type { AssignmentRow, AttemptRow, TestRow } from '../lookup';
import { decipher, latestAttempt, now, questionSnos, requireAssignment, requireCompany } from '../lookup';
import { attemptShare } from '../uploadBudget';

/** The service's own clock as it words a test's start: "2026-12-22 09:05:03". */
export function startTimeText(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  // Built from local-time getters, so the text depends on the machine's time zone. Months count
  // from 0 in Date, hence the 1 added: getMonth() 11 gives "12".
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Wants the numbers without leading zeros: "2024-3-5 9:7:4" passes, "2024-03-05 09:07:04" does
 * not. Days up to 31 pass in every month, so "2024-2-31 0:0:0" is accepted too.
 */
const TEST_END_TIME = /^\d{4}-([1-9]|1[0-2])-([1-9]|[12]\d|3[01]) (\d|1\d|2[0-3]):(\d|[1-5]\d):(\d|[1-5]\d)$/;
/**
 * Lower case only: "b" passes and "B" is refused. The empty text is an answer left blank.
 */
const LETTERS = new Set(['', 'a', 'b', 'c', 'd', 'e', 'f', 'g']);

/**
 * Asking for the questions again before submitting returns the same attempt, so the app keeps its
 * cukId and start time after a restart. A new attempt is made only when there is none or the
 * latest was submitted. The caller runs this in a transaction so that the look-up and the insert
 * are one step.
 */
function openAttempt(state: ServiceState, keySno: number): AttemptRow {
  const attempt = latestAttempt(state.db, keySno);
  if (attempt && attempt.submitted_at === null) return attempt;
  // The start is kept twice: test_start_time is the wording the app must send back unchanged,
  // started_at the timestamp from which lateness is measured. Eight random bytes give the id 16
  // hex digits after "CUK".
  const fresh = {
    cuk_id: `CUK${randomBytes(8).toString('hex').toUpperCase()}`,
    key_sno: keySno,
    test_start_time: startTimeText(new Date()),
    started_at: now(),
  };
  state.db
    .prepare('INSERT INTO attempts (cuk_id, key_sno, test_start_time, started_at) VALUES (@cuk_id, @key_sno, @test_start_time, @started_at)')
    .run(fresh);
  return { ...fresh, submitted_at: null };
}

/** The attempt that the photograph, upload or submission belongs to: the latest one, with the start time it was given. */
function requireAttempt(state: ServiceState, keySno: number, testStartTime: string): AttemptRow {
  const attempt = latestAttempt(state.db, keySno);
  if (!attempt) throw new HttpError(409, `Registration ${keySno} has not started its test`);
  // The start time is compared as text, so even another spelling of the same moment is refused.
  // Whether the attempt was already submitted is not looked at here.
  if (attempt.test_start_time !== testStartTime) {
    throw badRequest(`testStartTime must be the one the questions came with ("${attempt.test_start_time}")`);
  }
  return attempt;
}

const getTestQuestions: Endpoint = {
  name: 'prep/getTestQuestions',
  method: 'POST',
  pattern: 'prep/getTestQuestions/:compCode',
  token: 'raw',
  async handle({ state, req, params }) {
    const body = exactObject(await readJson(req), ['zavrinoId', 'chooseLanguage', 'testNo'], 'The body');
    const zavrinoId = wholeNumber(text(body, 'zavrinoId', 'The body'), 'zavrinoId');
    fixed(body, 'chooseLanguage', 'English', 'The body');
    const testNo = wholeNumber(text(body, 'testNo', 'The body'), 'testNo');
    // The request names no registration, so when a candidate has several for one test, the one
    // with the lowest key_sno is taken. The join to tests keeps out a test of another company.
    const row = state.db
      .prepare(
        `SELECT a.* FROM assignments a JOIN tests t ON t.test_id = a.test_id
         WHERE a.zavrino_id = ? AND a.test_id = ? AND t.comp_code = ? ORDER BY a.key_sno LIMIT 1`,
      )
      .get(zavrinoId, testNo, params.compCode) as AssignmentRow | undefined;
    if (!row) throw new HttpError(404, `Test ${testNo} is not assigned to candidate ${zavrinoId} in "${params.compCode}"`);
    // endTestPrep sets the status to "Completed" when the tries are used up, and from then on the
    // questions are refused here.
    if (row.status !== 'Continue') throw new HttpError(403, `Test ${testNo} cannot be taken now (${row.status})`);
    const { test } = requireAssignment(state.db, { compCode: params.compCode, zavrinoId, keySno: row.key_sno });
    // The transaction function is built and called at once. A failure inside it leaves no
    // half-made attempt.
    const attempt = state.db.transaction(() => openAttempt(state, row.key_sno))();
    // The stored records go to the app as they are, in position order.
    const questions = (
      state.db.prepare('SELECT record FROM questions WHERE test_id = ? ORDER BY position').pluck().all(testNo) as string[]
    ).map((r) => JSON.parse(r) as unknown);
    return {
      status: 'success',
      data: {
        finalData: { sectionWiseDisplayQuestion: questions, sectionSequence: JSON.parse(test.sections) as string[] },
        cukId: attempt.cuk_id,
        keySno: row.key_sno,
        testNumber: test.test_id,
        testStartTime: attempt.test_start_time,
      },
    };
  },
};

const MB = 1024 * 1024;
/**
 * A submission: 300 questions answered with long typed texts (5,000 characters each, three
 * bytes a character in UTF-8, as Devanagari takes) come to about 6.6 MB once enciphered
 * (Base64 adds a third, each "/" written as "ZvsLasH" about a tenth more). This is more than
 * twice that.
 */
const SUBMISSION_LIMIT = 16 * MB;
/** A proctoring photograph in Base64: the app sends one 320 pixels wide, a few tens of kilobytes. */
const PROCTORING_LIMIT = 2 * MB;

const SUBMISSION_KEYS = ['cukId', 'keySno', 'testNumber', 'zavrinoId', 'testStartTime', 'sectionSequence', 'testEndTime', 'sectionWiseAnswerDetails'];
const ANSWER_KEYS = ['timeTakenPerQues', 'sectionName', 'answer', 'sno'];

/**
 * The deciphered form in which an answer is stored. sno keeps the type the app sent, which is why
 * it is compared as text wherever it is looked up.
 */
export type AnswerRecord = { timeTakenPerQues: string; sectionName: string; answer: string; sno: number | string };

/**
 * Deciphers and checks each record against the test's questions, keeping the order they came in.
 * The first bad record throws and refuses the whole submission, with a message that counts records
 * from 1. A question without a record is not reported.
 */
function readAnswers(state: ServiceState, enciphered: string[], testId: number): AnswerRecord[] {
  // Keyed by the question number as text, because sno may arrive as a number or a text.
  const questions = new Map(
    (state.db.prepare('SELECT q_sno, qflag, record FROM questions WHERE test_id = ?').all(testId) as { q_sno: string; qflag: number; record: string }[]).map(
      (q) => [q.q_sno, { qflag: q.qflag, sectionName: (JSON.parse(q.record) as { sectionName: string }).sectionName }],
    ),
  );
  const seen = new Set<string>();
  return enciphered.map((entry, i) => {
    const what = `Answer record ${i + 1}`;
    let parsed: unknown;
    try {
      parsed = JSON.parse(decipher(state.cipher, entry, what));
    } catch (error) {
      // An HttpError raised while deciphering already says what is wrong and passes through
      // unchanged; what remains, such as a JSON syntax error, gets the message below.
      if (error instanceof HttpError) throw error;
      throw badRequest(`${what} is not JSON once deciphered`);
    }
    const record = exactObject(parsed, ANSWER_KEYS, what);
    // The whole seconds the question was on show, in digits.
    const timeTakenPerQues = text(record, 'timeTakenPerQues', what);
    // One to six digits: "75" passes, while "7.5", "-1" and an empty text do not.
    if (!/^\d{1,6}$/.test(timeTakenPerQues)) throw badRequest(`${what}.timeTakenPerQues must be whole seconds in digits`);
    const sectionName = text(record, 'sectionName', what);
    const answer = text(record, 'answer', what);
    const sno = record.sno;
    if (typeof sno !== 'number' && typeof sno !== 'string') throw badRequest(`${what}.sno must be a number or a text`);
    const question = questions.get(String(sno));
    if (!question) throw badRequest(`${what}: no question ${String(sno)} in test ${testId}`);
    // Compared as text, so 3 and "3" count as the same question and the second one is refused.
    if (seen.has(String(sno))) throw badRequest(`${what}: question ${String(sno)} is answered twice`);
    seen.add(String(sno));
    if (sectionName !== question.sectionName) throw badRequest(`${what}: question ${String(sno)} is in section "${question.sectionName}"`);
    // Only questions with qflag 1 have their answer limited to a letter; for the others any text
    // is taken as it is.
    if (question.qflag === 1 && !LETTERS.has(answer)) throw badRequest(`${what}: a multiple-choice answer must be a letter or empty`);
    return { timeTakenPerQues, sectionName, answer, sno };
  });
}

/**
 * Takes in a finished test. The checks run from the body's form to the registration, the attempt
 * and each answer, and nothing is written until all have passed. The first submission closes the
 * attempt and counts as a try; the same body sent again is stored as a repeat and gets the same
 * reply, so the app can resend when it saw none.
 */
const endTestPrep: Endpoint = {
  name: 'prep/endTestPrep',
  method: 'POST',
  pattern: 'prep/endTestPrep/:compCode',
  token: 'raw',
  async handle({ state, req, params }) {
    // The raw text is kept beside the parsed value because the digest below is made from it: the
    // same data with other spacing counts as another body.
    const { text: bodyText, value } = await readJsonText(req, SUBMISSION_LIMIT);
    const outer = exactObject(value, ['data'], 'The body');
    const data = exactObject(outer.data, SUBMISSION_KEYS, 'data');
    const cukId = text(data, 'cukId', 'data');
    const keySno = wholeNumber(text(data, 'keySno', 'data'), 'data.keySno');
    const testNumber = wholeNumber(text(data, 'testNumber', 'data'), 'data.testNumber');
    const zavrinoId = wholeNumber(text(data, 'zavrinoId', 'data'), 'data.zavrinoId');
    const testStartTime = text(data, 'testStartTime', 'data');
    const sectionSequence = textList(data.sectionSequence, 'data.sectionSequence');
    const testEndTime = text(data, 'testEndTime', 'data');
    if (!TEST_END_TIME.test(testEndTime)) throw badRequest('data.testEndTime must read like "2024-3-5 9:7:4"');
    const details = exactObject(data.sectionWiseAnswerDetails, ['allQuestions'], 'data.sectionWiseAnswerDetails');
    const enciphered = textList(details.allQuestions, 'data.sectionWiseAnswerDetails.allQuestions');
    if (enciphered.length === 0) throw badRequest('data.sectionWiseAnswerDetails.allQuestions holds no answer record');

    const { assignment, test } = requireAssignment(state.db, { compCode: params.compCode, zavrinoId, keySno, testId: testNumber });
    // Looked up by cukId rather than as the latest attempt, so a resend is still matched to its
    // own attempt after a newer one was opened.
    const attempt = state.db.prepare('SELECT * FROM attempts WHERE cuk_id = ?').get(cukId) as AttemptRow | undefined;
    if (!attempt || attempt.key_sno !== keySno) throw new HttpError(404, `No attempt "${cukId}" for registration ${keySno}`);
    if (attempt.test_start_time !== testStartTime) throw badRequest('data.testStartTime is not the one the questions came with');
    // Compares JSON texts, so order matters, and the stored column must be spaced as
    // JSON.stringify writes it: ["A","B"] matches, while a stored ["A", "B"] with a blank after
    // the comma would not.
    if (JSON.stringify(sectionSequence) !== test.sections) throw badRequest('data.sectionSequence is not the test\'s section list');
    const answers = readAnswers(state, enciphered, test.test_id);

    // Nothing is awaited between reading the attempt and the transaction that closes it, so within
    // this process no other request can submit it in between. An await added there would let two
    // first submissions both find it open.
    const repeat = attempt.submitted_at !== null;
    // Stored with the submission. The receipt is cut from its start: a digest beginning 3fa9c01b7e
    // gives "3FA9C-01B7E".
    const digest = createHash('sha256').update(bodyText).digest('hex');
    if (repeat) {
      // Only the same body again (a reply lost on the way) is taken: an attempt has one set of answers.
      const first = state.db.prepare('SELECT body_sha256 FROM submissions WHERE cuk_id = ? AND repeat = 0').pluck().get(cukId);
      if (first !== digest) throw new HttpError(409, `Attempt "${cukId}" was already submitted with another body`);
    }
    const at = now();
    // The submission row, the closed attempt and the used try are written together. If the row
    // were saved alone, the attempt would still look open and a resend would count as a first
    // submission.
    state.db.transaction(() => {
      state.db
        .prepare(
          `INSERT INTO submissions (cuk_id, key_sno, test_id, zavrino_id, test_start_time, test_end_time, section_sequence, answers, repeat, body_sha256, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(cukId, keySno, testNumber, zavrinoId, testStartTime, testEndTime, JSON.stringify(sectionSequence), JSON.stringify(answers), repeat ? 1 : 0, digest, at);
      if (!repeat) {
        // A repeat of the same attempt (a reply lost on the way) is kept but does not use up another try.
        state.db.prepare('UPDATE attempts SET submitted_at = ? WHERE cuk_id = ?').run(at, cukId);
        // With allow_freq 2, the first submission makes used 1 and leaves the status alone; the
        // second makes it 2 and sets "Completed".
        const used = assignment.used_freq + 1;
        state.db
          .prepare('UPDATE assignments SET used_freq = ?, status = ? WHERE key_sno = ?')
          .run(used, used >= assignment.allow_freq ? 'Completed' : assignment.status, keySno);
      }
    })();
    return { status: 'success', message: 'Test submitted successfully' };
  },
};

/**
 * The full set of keys the body is checked against. Fifteen of them have their value fixed in
 * PROCTORING_FIXED; the handler checks the other six one by one. A key added to the fixed values
 * has to be added here as well.
 */
const PROCTORING_KEYS = [
  'zavrinoId', 'testId', 'testStartTime', 'totalWarningCounter', 'timeRemaining', 'latestScreenShotName', 'loginId',
  'noiceDetected', 'fnm', 'sodf', 'proctoringOptions', 'noFace', 'doubleFace', 'notRightFace', 'totalImageClicked',
  'holdingMobile', 'faceMovment', 'navigateAway', 'pausedbyproctor', 'proctorAssignmentType', 'imageData',
];
/**
 * The type is part of the value: noiceDetected, fnm and sodf hold the texts "true" or "false", not
 * booleans, while the counters are numbers.
 */
const PROCTORING_FIXED: Record<string, unknown> = {
  totalWarningCounter: 0,
  timeRemaining: '90:00:05',
  latestScreenShotName: '',
  noiceDetected: 'false',
  fnm: 'true',
  sodf: 'false',
  noFace: 0,
  doubleFace: 0,
  notRightFace: 0,
  totalImageClicked: 1,
  holdingMobile: 0,
  faceMovment: 0,
  navigateAway: 0,
  pausedbyproctor: 0,
  proctorAssignmentType: 'none',
};
const JPEG_DATA_URL = 'data:image/jpeg;base64,';

/**
 * For ids that this body carries as JSON numbers: 7 passes, "7" and 7.5 do not. Ids that arrive as
 * text go through wholeNumber instead.
 */
function integer(value: unknown, what: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(`${what} must be a whole number (not a text)`);
  return value;
}

/**
 * Takes one proctoring photograph, sent as Base64 inside JSON, and replies with the verdict the
 * app is to act on. The verdict comes from the test's script and not from the picture's content.
 */
const trackMyFace: Endpoint = {
  name: 'zavrino/trackMyFace',
  method: 'POST',
  pattern: 'zavrino/trackMyFace/:compCode/:keySno',
  token: 'raw',
  async handle({ state, req, params, files }) {
    const body = exactObject(await readJson(req, PROCTORING_LIMIT), PROCTORING_KEYS, 'The body');
    const zavrinoId = integer(body.zavrinoId, 'zavrinoId');
    const testId = integer(body.testId, 'testId');
    const testStartTime = text(body, 'testStartTime', 'The body');
    for (const [key, value] of Object.entries(PROCTORING_FIXED)) fixed(body, key, value, 'The body');
    // Null is let through and stored as null, which the record's type allows for.
    if (body.loginId !== null && typeof body.loginId !== 'string') throw badRequest('loginId must be a text');
    const proctoringOptions = text(body, 'proctoringOptions', 'The body');
    const imageData = text(body, 'imageData', 'The body');
    if (!imageData.startsWith(JPEG_DATA_URL)) throw badRequest(`imageData must start with "${JPEG_DATA_URL}"`);
    // Buffer.from skips characters that are not Base64 instead of throwing, so a damaged text
    // shows up only when jpegSize finds no picture in the bytes.
    const jpeg = Buffer.from(imageData.slice(JPEG_DATA_URL.length), 'base64');
    const size = jpegSize(jpeg);
    if (!size) throw badRequest('imageData does not hold a JPEG picture');

    const keySno = wholeNumber(params.keySno, 'The keySno of the path');
    const { test } = requireAssignment(state.db, { compCode: params.compCode, zavrinoId, keySno, testId });
    if (proctoringOptions !== test.proctoring_options) throw badRequest(`proctoringOptions must be the test's ("${test.proctoring_options}")`);
    const attempt = requireAttempt(state, keySno, testStartTime);
    const share = attemptShare(state, keySno, files);
    // The share returns an error instead of throwing it. The bytes are counted only if the file
    // was accepted, and either refusal is thrown before a row is written.
    const overBudget = share.addFile() ?? share.addBytes(jpeg.length);
    if (overBudget) throw overBudget;

    // Counting and inserting form one step, so each photograph of an attempt gets its own place in
    // the script.
    const verdict = state.db.transaction(() => {
      const taken = state.db.prepare('SELECT count(*) FROM proctoring_photos WHERE cuk_id = ?').pluck().get(attempt.cuk_id) as number;
      const script = JSON.parse(test.proctoring_script) as string[];
      // The number of photographs already stored is the index: the first one reads entry 0. With a
      // script of two entries, the third photograph reads entry 2, finds nothing and gets "ok".
      // The count goes by cuk_id, so a new attempt starts the script again.
      const message = script[taken] ?? 'ok';
      state.db
        .prepare(
          `INSERT INTO proctoring_photos (key_sno, cuk_id, test_id, zavrino_id, proctoring_options, login_id, width, height, size, verdict, jpeg, received_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(keySno, attempt.cuk_id, testId, zavrinoId, proctoringOptions, body.loginId as string | null, size.width, size.height, jpeg.length, message, jpeg, now());
      return message;
    })();
    return { status: 'success', message: verdict };
  },
};

/**
 * Keeps an upload from being filed under a question that takes another kind of answer: uploadPhoto
 * asks for kind 4, uploadVideo for kind 17. Comparing with undefined keeps an unknown question
 * apart from one whose flag is 0.
 */
function requireQuestion(state: ServiceState, test: TestRow, qSno: string, kind: number): void {
  const qflag = questionSnos(state.db, test.test_id).get(qSno);
  if (qflag === undefined) throw badRequest(`No question ${qSno} in test ${test.test_id}`);
  if (qflag !== kind) throw badRequest(`Question ${qSno} is not of kind ${kind}`);
}

/**
 * Stores the description of an upload; the bytes are already in the file store, and the file
 * column holds the name that storedFile later turns into a path. Callers check the registration,
 * attempt and question first, as nothing is checked here.
 */
function recordUpload(
  state: ServiceState,
  upload: { kind: 'image' | 'video'; keySno: number; zavrinoId: number; testId: number; questionSno: string; file: FilePart; fields: Record<string, string> },
): void {
  state.db
    .prepare(
      `INSERT INTO uploads (kind, key_sno, zavrino_id, test_id, question_sno, part, file_name, content_type, size, fields, file, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      upload.kind,
      upload.keySno,
      upload.zavrinoId,
      upload.testId,
      upload.questionSno,
      upload.file.name,
      upload.file.fileName,
      upload.file.contentType,
      upload.file.size,
      JSON.stringify(upload.fields),
      upload.file.file,
      now(),
    );
}

/**
 * Compared character by character with the query's value, so its spacing and quotes must stay as
 * they are.
 */
const USER_AGENT = '{"deviceDetailsJava":"mobileApp"}';
const PHOTO_QUERY = ['compCode', 'uploadFor', 'testStartTime', 'keySno', 'zavrinoID', 'testID', 'questionSno', 'userAgent', 'uploadService'];

const uploadPhoto: Endpoint = {
  name: 'uploadSubjectiveMultipartImage',
  method: 'POST',
  pattern: 'uploadSubjectiveMultipartImage',
  token: 'raw',
  async handle({ state, req, query, files }) {
    const q = orderedQuery(query, PHOTO_QUERY);
    if (!query.endsWithAmpersand) throw badRequest('The query must end with "&"');
    if (q.uploadFor !== 'SubjectiveImageUpload') throw badRequest('uploadFor must be "SubjectiveImageUpload"');
    if (q.userAgent !== USER_AGENT) throw badRequest(`userAgent must be the URL-encoded text ${USER_AGENT}`);
    if (q.uploadService !== '0') throw badRequest('uploadService must be "0"');
    const keySno = wholeNumber(q.keySno, 'keySno');
    const zavrinoId = wholeNumber(q.zavrinoID, 'zavrinoID');
    const { test } = requireAssignment(state.db, { compCode: q.compCode, zavrinoId, keySno, testId: wholeNumber(q.testID, 'testID') });
    // Registration, attempt and question are all settled from the query before the body is read,
    // so a refused request writes no file.
    requireAttempt(state, keySno, q.testStartTime);
    requireQuestion(state, test, q.questionSno, 4);
    const parts = await readMultipart(req, [photoPart('myAnswerSheetFile')], files, attemptShare(state, keySno, files));
    // Only one part was asked for, so the first is the photograph. The ids came in the query,
    // which leaves no form fields to keep.
    recordUpload(state, { kind: 'image', keySno, zavrinoId, testId: test.test_id, questionSno: q.questionSno, file: parts[0] as FilePart, fields: {} });
    return { status: 'success', message: 'Answer sheet uploaded' };
  },
};

const uploadVideo: Endpoint = {
  name: 'uploadVideo',
  method: 'POST',
  pattern: 'uploadVideo/:compCode',
  token: 'raw',
  async handle({ state, req, params, files }) {
    // The other ids come after the video in the body; the company is known before it is read.
    requireCompany(state.db, params.compCode);
    const parts = await readMultipart(
      req,
      [
        { name: 'videoFile', kind: 'file', contentType: 'video/mp4', maxBytes: VIDEO_LIMIT },
        { name: 'keySno', kind: 'field' },
        { name: 'qno', kind: 'field' },
        { name: 'zavrinoID', kind: 'field' },
      ],
      files,
    );
    // Drops the file part and turns the rest into a name-to-value object, which is also stored
    // with the upload as JSON.
    const fields = Object.fromEntries(parts.flatMap((p) => (p.kind === 'field' ? [[p.name, p.value]] : [])));
    const keySno = wholeNumber(fields.keySno, 'keySno');
    const zavrinoId = wholeNumber(fields.zavrinoID, 'zavrinoID');
    const { test } = requireAssignment(state.db, { compCode: params.compCode, zavrinoId, keySno });
    // The form carries no start time to compare, so it is enough that the registration has an
    // attempt.
    if (!latestAttempt(state.db, keySno)) throw new HttpError(409, `Registration ${keySno} has not started its test`);
    requireQuestion(state, test, fields.qno, 17);
    // The registration comes after the video in the body, so the video is counted once it is in.
    const share = attemptShare(state, keySno, files);
    // The first part is the video, following the order of the list given to readMultipart; moving
    // the entries there would break this index.
    const video = parts[0] as FilePart;
    const overBudget = share.addFile() ?? share.addBytes(video.size);
    if (overBudget) throw overBudget;
    recordUpload(state, { kind: 'video', keySno, zavrinoId, testId: test.test_id, questionSno: fields.qno, file: video, fields });
    return { status: 'success', message: 'Video uploaded' };
  },
};

export const examEndpoints = [getTestQuestions, endTestPrep, trackMyFace, uploadPhoto, uploadVideo];
