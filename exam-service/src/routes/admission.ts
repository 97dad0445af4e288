/*
 * Answers the calls the app makes before a test begins: listing a candidate's tests, giving the
 * approval message and the instructions, and storing the two identity photographs. Each handler
 * checks the request's form first, then that the company, candidate or registration in it belong
 * together, and only then reads or writes records. Only the photograph upload changes the
 * database. The exported list hands the endpoints over together.
 */
import { exactObject, text, wholeNumber } from '../check';
import type { Endpoint } from '../endpoint';
import type { Query } from '../http';
import { HttpError, badRequest, orderedQuery, photoPart, readJson, readMultipart, readNothing } from '../http';
import type { AssignmentRow, TestRow } from '../lookup';
import { candidateByLogin, decipher, isMember, now, requireAssignment, requireCompany, testById } from '../lookup';
import { attemptShare } from '../uploadBudget';

/** The approver endpoints name the registration in one query: "?zavrinoID=…&test_no=…&keySno=…". */
function registrationIn(compCode: string, query: Query) {
  // The query's own names are mapped here to the fields requireAssignment takes, with test_no
  // becoming testId. The company code comes from the path, not from the query.
  const q = orderedQuery(query, ['zavrinoID', 'test_no', 'keySno']);
  return {
    compCode,
    zavrinoId: wholeNumber(q.zavrinoID, 'zavrinoID'),
    keySno: wholeNumber(q.keySno, 'keySno'),
    testId: wholeNumber(q.test_no, 'test_no'),
  };
}

const testAssignedDetails: Endpoint = {
  name: 'testAssignedDetails',
  method: 'POST',
  pattern: 'testAssignedDetails/:compCode/:loginId',
  token: 'raw',
  async handle({ state, req, params }) {
    const body = exactObject(await readJson(req), ['CompanyCode', 'EncryptedLoginId'], 'The body');
    // Both sides of the login id comparison are still enciphered, so the body must repeat the
    // path's text exactly; deciphering to the same login id would not be enough.
    if (text(body, 'CompanyCode', 'The body') !== params.compCode || text(body, 'EncryptedLoginId', 'The body') !== params.loginId) {
      throw badRequest('The body must repeat the company code and the enciphered login id of the path');
    }
    const loginId = decipher(state.cipher, params.loginId, 'The login id');
    const candidate = candidateByLogin(state.db, loginId);
    // An unknown login id and a candidate of another company get the same 404, so the reply does
    // not tell which of the two it was.
    if (!candidate || !isMember(state.db, candidate.zavrino_id, params.compCode)) {
      throw new HttpError(404, `No such candidate in "${params.compCode}"`);
    }
    // One row comes back per registration, so a test assigned twice is listed twice, told apart by
    // keySno. Both tables have a test_id, which the join makes equal, so it does not matter which
    // one the merged row keeps. Rows are not filtered by status: used-up tests are listed as well.
    const rows = state.db
      .prepare(
        `SELECT a.*, t.* FROM assignments a JOIN tests t ON t.test_id = a.test_id
         WHERE a.zavrino_id = ? AND t.comp_code = ? ORDER BY a.key_sno`,
      )
      .all(candidate.zavrino_id, params.compCode) as (AssignmentRow & TestRow)[];
    return {
      status: 'success',
      assignedTests: rows.map((r) => ({
        test_id: r.test_id,
        test_name: r.name,
        testStatus: r.status,
        allowFreq: r.allow_freq,
        usedFreq: r.used_freq,
        testTotalTime: r.total_time,
        end_time: r.end_time,
        proctoringOptions: r.proctoring_options,
        keySno: r.key_sno,
        imagesCaptureTime: r.images_capture_time,
        proctoringWarning: r.proctoring_warning,
        approverScreen: r.approver_screen,
      })),
    };
  },
};

const approvalStatus: Endpoint = {
  name: 'approver/approvalStatus',
  method: 'POST',
  pattern: 'approver/approvalStatus/:compCode/',
  token: 'raw',
  async handle({ state, req, params, query }) {
    await readNothing(req);
    const { test } = requireAssignment(state.db, registrationIn(params.compCode, query));
    // The message is a fixed text of the test row; asking for it records nothing.
    return { status: 'success', message: test.approval_message };
  },
};

const getTestInstruction: Endpoint = {
  name: 'prep/getTestInstruction',
  method: 'POST',
  pattern: 'prep/getTestInstruction/:compCode',
  token: 'raw',
  async handle({ state, req, params, query }) {
    await readNothing(req);
    const q = orderedQuery(query, ['testNo', 'chooseLanguage']);
    if (q.chooseLanguage !== 'English') throw badRequest('chooseLanguage must be "English"');
    requireCompany(state.db, params.compCode);
    const test = testById(state.db, wholeNumber(q.testNo, 'testNo'));
    // testById looks by number alone, so the company is compared here. Without this, a test could
    // be read under another company's code.
    if (!test || test.comp_code !== params.compCode) {
      throw new HttpError(404, `No test ${q.testNo} in "${params.compCode}"`);
    }
    // Counted from the stored questions, so it follows changes to them; the reply carries it as
    // text, 30 as "30".
    const count = state.db.prepare('SELECT count(*) FROM questions WHERE test_id = ?').pluck().get(test.test_id);
    return {
      statusCode: 200,
      message: 'success',
      testDetails: {
        testName: test.name,
        totalTime: test.total_time_text,
        totalQuestion: String(count),
        mark: test.mark,
        nmark: test.nmark,
        testDetailTitle: test.detail_title,
        testDetailCaption: test.detail_caption,
        domainName: test.name,
      },
    };
  },
};

const sameImages: Endpoint = {
  name: 'approver/sameImages',
  method: 'POST',
  pattern: 'approver/sameImages/:compCode/',
  token: 'raw',
  async handle({ state, req, params, query, files }) {
    const where = registrationIn(params.compCode, query);
    // The registration is checked before the body is read, so a request for an unknown one stores
    // no photographs. The budget share below also needs this keySno.
    requireAssignment(state.db, where);
    const parts = await readMultipart(req, [photoPart('selfImg'), photoPart('idImg')], files, attemptShare(state, where.keySno, files));
    const insert = state.db.prepare(
      `INSERT INTO identity_photos (key_sno, zavrino_id, test_id, part, file_name, content_type, size, width, height, file, received_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Taken once, so both photographs of a request carry the same time.
    const at = now();
    // Both rows are stored or neither. The pictures are kept as sent and not compared with each
    // other. When a part has no picture size, width and height are stored as null, and the results
    // page then shows the byte count in place of the image.
    state.db.transaction(() => {
      for (const part of parts) {
        if (part.kind !== 'file') continue;
        insert.run(where.keySno, where.zavrinoId, where.testId, part.name, part.fileName, part.contentType, part.size, part.picture?.width ?? null, part.picture?.height ?? null, part.file, at);
      }
    })();
    return { status: 'success', message: 'Images received' };
  },
};

export const admissionEndpoints = [testAssignedDetails, approvalStatus, getTestInstruction, sameImages];
