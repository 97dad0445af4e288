/*
 * Calls the service's endpoints over HTTP in the app's own formats and checks both the reply and
 * what the admin records then hold. The tests follow a candidate's path: sign-in, admission, the
 * test itself with its photographs and submission, feedback, and registration. Whole record lists
 * are compared, so each test depends on a service without another test's records. Shared helpers
 * start the proctored test and build its photograph reports.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { beforeEach, describe, test } from 'node:test';

import { CANDIDATES, COMPANIES, FEEDBACK_QUESTIONS, SEED_TESTS, TESTS } from '../src/seedData';
import type { Harness } from './harness';
import { fakeJpeg, jpegPart, registrationRecord, serviceForEachTest, startTest } from './harness';

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;

const service = serviceForEachTest();
let h: Harness;
// `service` is a getter, so `h` has no value while the file loads; read it only inside tests and
// the helpers they call.
beforeEach(() => {
  h = service();
});

/** Starts test 102 for Asha the way the Exam screen does, returning the question reply's data. */
const startProctoredTest = () => startTest(h, asha.zavrinoID, TESTS.proctoredReasoning);

/**
 * A photograph report in which nothing is amiss. Its test number and start time come from the
 * question reply, so it belongs to the attempt under way. Flags travel as the texts 'true' and
 * 'false' and counters as numbers; `overrides` is spread last, so a caller can replace single
 * fields.
 */
function proctoringBody(data: { testNumber: number; testStartTime: string }, overrides: Record<string, unknown> = {}) {
  return {
    zavrinoId: asha.zavrinoID,
    testId: data.testNumber,
    testStartTime: data.testStartTime,
    totalWarningCounter: 0,
    timeRemaining: '90:00:05',
    latestScreenShotName: '',
    loginId: asha.loginId,
    noiceDetected: 'false',
    fnm: 'true',
    sodf: 'false',
    proctoringOptions: 'SVSSICSFT',
    noFace: 0,
    doubleFace: 0,
    notRightFace: 0,
    totalImageClicked: 1,
    holdingMobile: 0,
    faceMovment: 0,
    navigateAway: 0,
    pausedbyproctor: 0,
    proctorAssignmentType: 'none',
    imageData: `data:image/jpeg;base64,${fakeJpeg(320, 427).toString('base64')}`,
    ...overrides,
  };
}

describe('sign-in', () => {
  test('loginidbased lists the companies of a known id and refuses an unknown one inside a 200', async () => {
    const several = await h.api('POST', `authentication/loginidbased/${h.cipher.encrypt(CANDIDATES.severalCompanies.loginId)}`);
    assert.equal(several.status, 200);
    // The two lists run in parallel: a company's code and name stand at the same position, so one
    // cannot be reordered without the other.
    assert.deepEqual(several.body, {
      status: 'success',
      message: 'Login ID found',
      compCode: [COMPANIES.northwind.code, COMPANIES.bluebell.code],
      compName: [COMPANIES.northwind.name, COMPANIES.bluebell.name],
    });

    const unknown = await h.api('POST', `authentication/loginidbased/${h.cipher.encrypt('nobody@example.com')}`);
    // The refusal shows only in the body's `status`; a caller that looked at the HTTP status alone
    // would take it for a success.
    assert.equal(unknown.status, 200);
    assert.equal(unknown.body.status, 'failed');

    // An empty field enciphers to the empty text: the path ends with the endpoint's slash.
    const empty = await h.api('POST', 'authentication/loginidbased/');
    assert.equal(empty.body.status, 'failed');
  });

  // The id and password are path segments here. That works because the cipher writes "ZvsLasH" for
  // each "/", which would otherwise split a segment in two.
  test('qrbased takes the Base64 token in the path, no header, and checks id, company and password', async () => {
    const path = (comp: string, password: string) =>
      `authentication/qrbased/${h.tokenBase64}/${comp}/${h.cipher.encrypt(asha.loginId)}/${h.cipher.encrypt(password)}`;
    const ok = await h.api('GET', path(NW, asha.password), { token: 'none' });
    assert.deepEqual(ok.body, { status: 'success', message: 'Login successful', name: asha.name, zavrinoID: asha.zavrinoID });

    // A wrong password, the right password at a company that is not hers, an empty company segment
    // and the text `null` must all be refused alike.
    for (const [comp, password] of [[NW, 'wrong-password'], [COMPANIES.bluebell.code, asha.password], ['', asha.password], ['null', asha.password]]) {
      const refused = await h.api('GET', path(comp, password), { token: 'none' });
      assert.equal(refused.status, 200, `${comp}/${password}`);
      assert.equal(refused.body.status, 'failed');
      // A refusal must not give away the candidate's name.
      assert.equal(refused.body.name, undefined);
    }
  });

  test('the QR URL signs its candidate in with the enciphered login id', async () => {
    const [qr] = await h.admin.qrSignIns();
    assert.equal(qr.loginId, CANDIDATES.qr.loginId);
    // No token header is sent: the URL alone has to be enough to sign the candidate in.
    const res = await fetch(qr.url);
    const body = await res.json();
    assert.equal(body.status, 'success');
    assert.equal(h.cipher.decrypt(body.login_id), CANDIDATES.qr.loginId);
    assert.deepEqual([body.zavrinoID, body.compCode, body.name], [CANDIDATES.qr.zavrinoID, COMPANIES.harbor.code, CANDIDATES.qr.name]);

    // Only the text after the last slash is replaced, so the rest of the URL stays valid and the
    // refusal can come from the code alone.
    const wrong = await fetch(qr.url.replace(/[^/]+$/, 'not-a-code'));
    assert.equal((await wrong.json()).status, 'failed');
  });

  test('forgetPassword records the request and answers with a status text', async () => {
    const ok = await h.api('POST', `forgetPassword/${NW}`, { json: { loginId: asha.loginId, sendMail: 'true', sendSMS: 'false' } });
    assert.deepEqual(ok.body, { status: 'success' });
    const other = await h.api('POST', `forgetPassword/${COMPANIES.bluebell.code}`, { json: { loginId: asha.loginId, sendMail: 'true', sendSMS: 'false' } });
    assert.notEqual(other.body.status, 'success');
    const { forgotPasswords } = await h.admin.records();
    // The refused request is recorded too, with `known` false: the same login id counts as known
    // at Northwind and unknown at Bluebell.
    assert.deepEqual(
      forgotPasswords.map((f) => [f.compCode, f.loginId, f.known]),
      [[NW, asha.loginId, true], [COMPANIES.bluebell.code, asha.loginId, false]],
    );
  });
});

describe('admission', () => {
  test('testAssignedDetails gives every test record field, in every testStatus', async () => {
    const enc = h.cipher.encrypt(asha.loginId);
    const reply = await h.api('POST', `testAssignedDetails/${NW}/${enc}`, { json: { CompanyCode: NW, EncryptedLoginId: enc } });
    assert.equal(reply.status, 200, reply.text);
    const tests = reply.body.assignedTests as Record<string, unknown>[];
    // The Set leaves each status once however many tests share it, and sorting makes the check
    // independent of the list's order.
    assert.deepEqual(
      [...new Set(tests.map((t) => t.testStatus))].sort(),
      ['Archived', 'Completed', 'Continue', 'Deactivated', 'Expired', 'YettoStart'],
    );
    const proctored = tests.find((t) => t.test_id === TESTS.proctoredReasoning);
    // Comparing the key lists fixes the order of the fields as well as their names. If the test
    // were not listed, the empty object would give no keys and fail here.
    assert.deepEqual(Object.keys(proctored ?? {}), [
      'test_id', 'test_name', 'testStatus', 'allowFreq', 'usedFreq', 'testTotalTime', 'end_time',
      'proctoringOptions', 'keySno', 'imagesCaptureTime', 'proctoringWarning', 'approverScreen',
    ]);
    assert.equal(proctored?.approverScreen, 'auto');
  });

  test('approvalStatus, instructions and the identity photographs', async () => {
    const approval = await h.api('POST', `approver/approvalStatus/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`);
    // The spelling is part of the reply and has to match letter for letter.
    assert.equal(approval.body.message, 'proceedfurthure');

    const instruction = await h.api('POST', `prep/getTestInstruction/${NW}?testNo=${TESTS.proctoredReasoning}&chooseLanguage=English`);
    assert.equal(instruction.body.statusCode, 200);
    assert.equal(instruction.body.testDetails.testName, 'Proctored Reasoning Test');
    // Totals come as text, the time with its unit and the number of questions as '5', not 5.
    assert.equal(instruction.body.testDetails.totalTime, '15 Minutes');
    assert.equal(instruction.body.testDetails.totalQuestion, '5');

    const form = new FormData();
    jpegPart(form, 'selfImg', 'face-1.jpg');
    jpegPart(form, 'idImg', 'card-2.jpg');
    const photos = await h.api('POST', `approver/sameImages/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`, { form });
    assert.equal(photos.status, 200, photos.text);
    const { identityPhotos } = await h.admin.records();
    // The photographs are expected in the order in which their parts were added to the form.
    assert.deepEqual(
      identityPhotos.map((p) => [p.part, p.fileName, p.contentType, p.width, p.height]),
      [['selfImg', 'face-1.jpg', 'image/jpeg', 500, 750], ['idImg', 'card-2.jpg', 'image/jpeg', 500, 750]],
    );
  });
});

describe('taking a test', () => {
  test('the question reply holds every section and question as seeded', async () => {
    const data = await startProctoredTest();
    const seeded = SEED_TESTS.find((t) => t.testId === TESTS.proctoredReasoning);
    // The reply is compared with the seed itself, so a changed question needs no change here,
    // while a dropped or reordered one fails.
    assert.deepEqual(data.finalData.sectionSequence, seeded?.sections);
    assert.deepEqual(data.finalData.sectionWiseDisplayQuestion, seeded?.questions);
    assert.equal(data.keySno, 40102);
    assert.equal(data.testNumber, TESTS.proctoredReasoning);
    assert.match(data.testStartTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Asking again before submitting continues the same attempt, start time included.
    const again = await startProctoredTest();
    assert.deepEqual([again.cukId, again.keySno, again.testStartTime], [data.cukId, data.keySno, data.testStartTime]);
  });

  test('photographs get the test\'s verdict script in order, then "ok"', async () => {
    const data = await startProctoredTest();
    // The script has two verdicts for three photographs, so the third finds it used up and gets
    // 'ok'.
    await h.admin.setProctoringScript(TESTS.proctoredReasoning, ['ok', 'MTOFF']);
    const verdicts = [];
    // Each photograph is awaited before the next is sent, because verdicts are handed out in order
    // and parallel requests could arrive in another one.
    for (let i = 0; i < 3; i += 1) {
      const reply = await h.api('POST', `zavrino/trackMyFace/${NW}/${data.keySno}`, { json: proctoringBody(data) });
      assert.equal(reply.status, 200, reply.text);
      verdicts.push(reply.body.message);
    }
    assert.deepEqual(verdicts, ['ok', 'MTOFF', 'ok']);
    const { proctoringPhotos } = await h.admin.records();
    // The report has no field for width or height, so 320 by 427 has to be read from the picture
    // data.
    assert.deepEqual(proctoringPhotos.map((p) => [p.width, p.height, p.verdict]), [[320, 427, 'ok'], [320, 427, 'MTOFF'], [320, 427, 'ok']]);
  });

  test('answer-sheet photos and videos are recorded with their names, types and fields', async () => {
    const start = await h.api('POST', `prep/getTestQuestions/${NW}`, {
      json: { zavrinoId: String(asha.zavrinoID), chooseLanguage: 'English', testNo: String(TESTS.generalAptitude) },
    });
    const d = start.body.data;
    // Already percent-encoded, so it goes into the address as it stands; encodeURIComponent would
    // turn each `%` into `%25`.
    const userAgent = '%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D';
    const photo = new FormData();
    jpegPart(photo, 'myAnswerSheetFile', 'sheet.jpg');
    const photoPath =
      `uploadSubjectiveMultipartImage?compCode=${NW}&uploadFor=SubjectiveImageUpload&testStartTime=${encodeURIComponent(d.testStartTime)}` +
      `&keySno=${d.keySno}&zavrinoID=${asha.zavrinoID}&testID=${d.testNumber}&questionSno=5008&userAgent=${userAgent}&uploadService=0&`;
    const sheet = await h.api('POST', photoPath, { form: photo });
    assert.equal(sheet.status, 200, sheet.text);

    // A photograph's details travel in the query, a video's as form fields beside the file, which
    // is why `fields` is checked for the video.
    const video = new FormData();
    video.append('videoFile', new Blob(['fake mp4 bytes'], { type: 'video/mp4' }), 'answer.mp4');
    video.append('keySno', String(d.keySno));
    video.append('qno', '5010');
    video.append('zavrinoID', String(asha.zavrinoID));
    const clip = await h.api('POST', `uploadVideo/${NW}`, { form: video });
    assert.equal(clip.status, 200, clip.text);

    const { uploads } = await h.admin.records();
    assert.deepEqual(
      uploads.map((u) => [u.kind, u.questionSno, u.part, u.fileName, u.contentType]),
      [['image', '5008', 'myAnswerSheetFile', 'sheet.jpg', 'image/jpeg'], ['video', '5010', 'videoFile', 'answer.mp4', 'video/mp4']],
    );
    assert.deepEqual(uploads[1].fields, { keySno: String(d.keySno), qno: '5010', zavrinoID: String(asha.zavrinoID) });
  });

  test('a submission is deciphered, recorded, and uses up one attempt', async () => {
    const data = await startProctoredTest();
    // The letters are picked by position, so the list needs one for each of the test's five
    // questions. The times run '0', '7', '14', '21', '28', so answers recorded in another order
    // would show.
    const answers = data.finalData.sectionWiseDisplayQuestion.map((q, i) => ({
      timeTakenPerQues: String(7 * i),
      sectionName: q.sectionName,
      answer: ['a', '', 'g', 'd', 'b'][i],
      sno: q.qSno,
    }));
    // Kept in one object because it is sent twice and the receipt is worked out from its JSON text
    // below; a body rebuilt with another key order would give another hash. Each answer is
    // enciphered on its own, not the list as a whole.
    const body = {
      data: {
        cukId: data.cukId,
        keySno: String(data.keySno),
        testNumber: String(data.testNumber),
        zavrinoId: String(asha.zavrinoID),
        testStartTime: data.testStartTime,
        sectionSequence: data.finalData.sectionSequence,
        testEndTime: '2026-3-5 9:7:4',
        sectionWiseAnswerDetails: { allQuestions: answers.map((a: unknown) => h.cipher.encrypt(JSON.stringify(a))) },
      },
    };
    const reply = await h.api('POST', `prep/endTestPrep/${NW}`, { json: body });
    assert.equal(reply.status, 200, reply.text);
    // The same attempt sent again (a reply lost on the way) is kept but counted once.
    assert.equal((await h.api('POST', `prep/endTestPrep/${NW}`, { json: body })).status, 200);

    const { submissions } = await h.admin.records();
    // The records hold the answers as they were before enciphering, in the same order.
    assert.deepEqual(submissions[0].answers, answers);
    assert.deepEqual(submissions.map((s) => s.repeat), [false, true]);
    // The receipt is the code of the body as it arrived, shown beside the submission on the results page.
    const digits = createHash('sha256').update(JSON.stringify(body)).digest('hex').slice(0, 10).toUpperCase();
    // Ten hex digits are shown in two groups of five: `0A1B2C3D4E` would read `0A1B2-C3D4E`. Both
    // records carry the same receipt because the two bodies are identical.
    assert.deepEqual(submissions.map((s) => s.receipt), [`${digits.slice(0, 5)}-${digits.slice(5)}`, `${digits.slice(0, 5)}-${digits.slice(5)}`]);
    const page = await (await fetch(`${h.service.url}/results`)).text();
    assert.ok(page.includes(`receipt <code class="receipt">${submissions[0].receipt}</code>`));
    // Once submitted, asking for the questions starts a new attempt.
    assert.notEqual((await startProctoredTest()).cukId, data.cukId);
    const enc = h.cipher.encrypt(asha.loginId);
    const list = await h.api('POST', `testAssignedDetails/${NW}/${enc}`, { json: { CompanyCode: NW, EncryptedLoginId: enc } });
    // Two submissions are recorded and another attempt has just been opened, yet the count is 1:
    // neither the repeat nor an attempt still open uses one up.
    assert.equal(list.body.assignedTests.find((t: { keySno: number }) => t.keySno === 40102).usedFreq, 1);
  });
});

describe('feedback', () => {
  test('questions come with the Base64 token; Bluebell has none', async () => {
    const nw = await h.api('POST', `feedback/getQuestions/${NW}`, { token: 'base64' });
    // The key is spelled `feebbackQues` in the reply, so it has to be read by that name.
    assert.deepEqual(nw.body.feebbackQues, FEEDBACK_QUESTIONS[NW]);
    const bb = await h.api('POST', `feedback/getQuestions/${COMPANIES.bluebell.code}`, { token: 'base64' });
    assert.deepEqual(bb.body.feebbackQues, []);
  });

  test('ratings are recorded, unrated questions with qno alone', async () => {
    // The second entry has no `ans` key at all; the strict comparison below would fail if it came
    // back as null.
    const ansDetails = [{ ans: 'Excellent', qno: 1 }, { qno: 2 }, { ans: 'Fair', qno: 3 }];
    const reply = await h.api('POST', `feedback/submit/${NW}/`, {
      json: { loginId: h.cipher.encrypt(asha.loginId), zavrinoID: String(asha.zavrinoID), ansDetails, test_no: '102', keySno: 40102 },
    });
    assert.equal(reply.status, 200, reply.text);
    const { feedback } = await h.admin.records();
    // The login id arrives enciphered and is recorded in plain text, and the number sent as
    // `keySno` is recorded as the text '40102'.
    assert.deepEqual(feedback.map((f) => [f.loginId, f.testNo, f.keySno, f.answers]), [[asha.loginId, '102', '40102', ansDetails]]);
  });
});

describe('registration', () => {
  test('places narrow from states to districts to cities', async () => {
    // One address serves all three levels, and the fields filled in choose between them: the
    // country alone gives states, a state added gives its districts, and a district added gives
    // its cities.
    const form = (extra: Record<string, string>) => h.api('POST', 'countryWiseDataAPI/9999', { json: { compCode: '9999', country: 'India', ...extra } });
    assert.deepEqual((await form({})).body, ['Karnataka', 'Maharashtra', 'Tamil Nadu']);
    assert.deepEqual((await form({ state: 'Karnataka' })).body, ['Bengaluru Urban', 'Mysuru']);
    assert.deepEqual((await form({ state: 'Karnataka', district: 'Mysuru' })).body, ['Mysuru', 'Nanjangud']);
    // A state without an entry gives an empty list rather than an error.
    assert.deepEqual((await form({ state: 'State' })).body, []);
  });

  test('a registered candidate can sign in by id and sees the tests ticked', async () => {
    const offered = await h.api('GET', `testsDetail/${NW}`);
    assert.deepEqual(offered.body, [{ 'Test ID': TESTS.openAptitude, 'Test Name': 'Open Aptitude Screening' }, { 'Test ID': TESTS.openEnglish, 'Test Name': 'Open English Screening' }]);
    // Code 9999 offers three tests where Northwind's own code offers two.
    assert.equal((await h.api('GET', 'testsDetail/9999')).body.length, 3);

    const record = registrationRecord({ loginId: 'new.person@example.com', assignTests: [TESTS.openEnglish] });
    // Enciphered first and percent-encoded second: Base64 text can hold `+` and `=`, and a bare
    // `+` in a query is read as a space.
    const val = encodeURIComponent(h.cipher.encrypt(JSON.stringify(record)));
    const reply = await h.api('POST', `registration/0275000?val=${val}`);
    assert.equal(reply.body.status, 'success', reply.text);
    assert.equal(reply.body.loginId, record.loginId);
    assert.equal(typeof reply.body.zavrinoid, 'number');
    // The same record sent again is refused, with the reason in `status` itself, so a caller has
    // to compare that field with 'success'.
    assert.equal((await h.api('POST', `registration/0275000?val=${val}`)).body.status, 'This Login ID is already registered');

    // The new candidate signs in with the password from the record and Northwind's code, which
    // shows that the registration made a usable account there.
    const signIn = await h.api(
      'GET',
      `authentication/qrbased/${h.tokenBase64}/${NW}/${h.cipher.encrypt(record.loginId)}/${h.cipher.encrypt(record.password)}`,
      { token: 'none' },
    );
    assert.equal(signIn.body.status, 'success');
    const enc = h.cipher.encrypt(record.loginId);
    const list = await h.api('POST', `testAssignedDetails/${NW}/${enc}`, { json: { CompanyCode: NW, EncryptedLoginId: enc } });
    // Open Aptitude was offered as well but not ticked, so only the ticked test may be listed,
    // ready to be taken at once.
    assert.deepEqual(list.body.assignedTests.map((t: { test_id: number; testStatus: string }) => [t.test_id, t.testStatus]), [[TESTS.openEnglish, 'Continue']]);
    const { registrations } = await h.admin.records();
    // The record's `country` holds a district: Mysuru is one of those listed for Karnataka in the
    // test of places.
    assert.equal(registrations[0].record.country, 'Mysuru');
    // `in` asks whether the key exists, so a password kept with an empty or null value would fail
    // as well.
    assert.equal('password' in registrations[0].record, false);
  });
});
