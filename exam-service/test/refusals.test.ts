/*
 * Sends the service requests it must turn down and checks that each gets its exact 4xx status and
 * leaves no record behind. A table of cases drives the first test against one service; the other
 * two first start a real attempt and then vary what they send for it. The harness in h is replaced
 * before each test, and the helpers read it only when called, so enciphered values fit the service
 * under test. Each test ends its refusals by reading the admin records, and the first two also
 * show that a proper request still succeeds.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import type { Call, Harness } from './harness';
import { fakeJpeg, jpegPart, serviceForEachTest } from './harness';

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;

const service = serviceForEachTest();
/**
 * Unset while the module loads and filled by beforeEach, so code at module level that needs it,
 * such as enc or the paths in the case table, has to be a function called from inside a test.
 */
let h: Harness;
beforeEach(() => {
  h = service();
});

/**
 * path and call are functions because they use h, which has no value yet when the table is built.
 * A case without call goes out with the harness's default token and no body; the case of the raw
 * token sent where Base64 is due relies on that default. status is the exact code expected, not
 * just any 4xx.
 */
type BadCase = { name: string; method: 'GET' | 'POST'; path: () => string; call?: () => Call; status: number };

const enc = (text: string) => h.cipher.encrypt(text);
/**
 * Can be a plain string, unlike the paths that encipher something, since it holds only seed values
 * known at load time.
 */
const identityQuery = `?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`;
/**
 * The order of the two parts matters: selfImg, then idImg. The table's case with the parts swapped
 * expects 400, so the right order here lets the unknown registration be the reason for its 404.
 */
const photos = () => {
  const form = new FormData();
  jpegPart(form, 'selfImg', 'a.jpg');
  jpegPart(form, 'idImg', 'b.jpg');
  return form;
};
/**
 * Overrides are spread last, so a case replaces just the field it is about, for example ansDetails
 * with a meaning the question lacks, while the rest stays as it is. It must be called inside a
 * test, because loginId is enciphered on each call.
 */
const feedbackBody = (overrides: Record<string, unknown> = {}) => ({
  loginId: enc(asha.loginId),
  zavrinoID: String(asha.zavrinoID),
  ansDetails: [{ ans: 'Good', qno: 1 }],
  test_no: '101',
  keySno: 40101,
  ...overrides,
});

/**
 * The cases run in this order against the same service with no reset between them, so anything one
 * of them stored would still be there when the records are read at the end. The status tells the
 * kinds apart: 401 for the token, 400 for form or content, 415 for the media type, 404 for
 * something unknown, 403 for a test that is not active, 405 for the method and 409 for a
 * photograph sent too early.
 */
const CASES: BadCase[] = [
  // Tokens: each endpoint takes exactly one form.
  { name: 'no token', method: 'POST', path: () => `authentication/loginidbased/${enc(asha.loginId)}`, call: () => ({ token: 'none' }), status: 401 },
  { name: 'wrong token', method: 'POST', path: () => `authentication/loginidbased/${enc(asha.loginId)}`, call: () => ({ token: { header: 'AAAAAAAAAAAA' } }), status: 401 },
  { name: 'raw token where Base64 is due', method: 'POST', path: () => `feedback/getQuestions/${NW}`, status: 401 },
  { name: 'Base64 token where the raw one is due', method: 'POST', path: () => `forgetPassword/${NW}`, call: () => ({ token: 'base64', json: { loginId: 'x', sendMail: 'true', sendSMS: 'false' } }), status: 401 },
  { name: 'wrong Base64 token in the qrbased path', method: 'GET', path: () => `authentication/qrbased/QUFBQUFBQUFBQUFB/${NW}/${enc(asha.loginId)}/${enc(asha.password)}`, call: () => ({ token: 'none' }), status: 401 },
  { name: 'a header on qrbased', method: 'GET', path: () => `authentication/qrbased/${h.tokenBase64}/${NW}/${enc(asha.loginId)}/${enc(asha.password)}`, status: 400 },
  // Values that the app's cipher could not have produced.
  { name: 'undecipherable login id', method: 'POST', path: () => 'authentication/loginidbased/notEnciphered', status: 400 },
  { name: 'login id under another key', method: 'POST', path: () => 'authentication/loginidbased/q83vEjRWeJASNFZ4kBI0Vg==', status: 400 },
  { name: 'undecipherable password', method: 'GET', path: () => `authentication/qrbased/${h.tokenBase64}/${NW}/${enc(asha.loginId)}/AAAA`, call: () => ({ token: 'none' }), status: 400 },
  { name: 'undecipherable feedback login id', method: 'POST', path: () => `feedback/submit/${NW}/`, call: () => ({ json: feedbackBody({ loginId: 'garbage' }) }), status: 400 },
  { name: 'undecipherable registration record', method: 'POST', path: () => 'registration/0275000?val=abc%3D', status: 400 },
  // Malformed bodies.
  { name: 'JSON that does not parse', method: 'POST', path: () => `forgetPassword/${NW}`, call: () => ({ raw: { contentType: 'application/json', body: '{"loginId":' } }), status: 400 },
  { name: 'JSON sent as text', method: 'POST', path: () => `forgetPassword/${NW}`, call: () => ({ raw: { contentType: 'text/plain', body: '{}' } }), status: 415 },
  { name: 'fields in the wrong order', method: 'POST', path: () => `prep/getTestQuestions/${NW}`, call: () => ({ json: { testNo: '101', zavrinoId: '10001', chooseLanguage: 'English' } }), status: 400 },
  { name: 'a number where text is due', method: 'POST', path: () => `prep/getTestQuestions/${NW}`, call: () => ({ json: { zavrinoId: 10001, chooseLanguage: 'English', testNo: '101' } }), status: 400 },
  { name: 'a star meaning the question lacks', method: 'POST', path: () => `feedback/submit/${NW}/`, call: () => ({ json: feedbackBody({ ansDetails: [{ ans: 'Superb', qno: 1 }] }) }), status: 400 },
  { name: 'multipart without boundary', method: 'POST', path: () => `approver/sameImages/${NW}/${identityQuery}`, call: () => ({ raw: { contentType: 'multipart/form-data', body: 'x' } }), status: 400 },
  { name: 'truncated multipart', method: 'POST', path: () => `approver/sameImages/${NW}/${identityQuery}`, call: () => ({ raw: { contentType: 'multipart/form-data; boundary=zz', body: '--zz\r\nContent-Disposition: form-data; name="selfImg"; filename="a.jpg"\r\n\r\nabc' } }), status: 400 },
  { name: 'photos in the wrong order', method: 'POST', path: () => `approver/sameImages/${NW}/${identityQuery}`, call: () => { const f = new FormData(); jpegPart(f, 'idImg', 'b.jpg'); jpegPart(f, 'selfImg', 'a.jpg'); return { form: f }; }, status: 400 },
  { name: 'a body where none is taken', method: 'POST', path: () => `authentication/loginidbased/${enc(asha.loginId)}`, call: () => ({ json: { loginId: asha.loginId } }), status: 400 },
  // Queries.
  { name: 'query values in the wrong order', method: 'POST', path: () => `approver/approvalStatus/${NW}/?test_no=102&zavrinoID=10001&keySno=40102`, status: 400 },
  { name: 'another language', method: 'POST', path: () => `prep/getTestInstruction/${NW}?testNo=101&chooseLanguage=Hindi`, status: 400 },
  { name: 'bad percent-encoding', method: 'POST', path: () => 'registration/0275000?val=%E0%A4%A', status: 400 },
  // Unknown ids.
  { name: 'unknown test', method: 'POST', path: () => `prep/getTestInstruction/${NW}?testNo=999&chooseLanguage=English`, status: 404 },
  { name: 'another candidate\'s registration', method: 'POST', path: () => `approver/approvalStatus/${NW}/?zavrinoID=${CANDIDATES.qr.zavrinoID}&test_no=102&keySno=40102`, status: 404 },
  { name: 'photos for an unknown registration', method: 'POST', path: () => `approver/sameImages/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=102&keySno=1`, call: () => ({ form: photos() }), status: 404 },
  { name: 'questions of a test that is not active', method: 'POST', path: () => `prep/getTestQuestions/${NW}`, call: () => ({ json: { zavrinoId: '10001', chooseLanguage: 'English', testNo: String(TESTS.springMock) } }), status: 403 },
  { name: 'a submission for no attempt', method: 'POST', path: () => `prep/endTestPrep/${NW}`, call: () => ({ json: { data: { cukId: 'CUKX', keySno: '40101', testNumber: '101', zavrinoId: '10001', testStartTime: 'x', sectionSequence: [], testEndTime: '2026-1-1 0:0:0', sectionWiseAnswerDetails: { allQuestions: ['x'] } } } }), status: 404 },
  { name: 'a photograph before the test started', method: 'POST', path: () => `uploadVideo/${NW}`, call: () => { const f = new FormData(); f.append('videoFile', new Blob(['v'], { type: 'video/mp4' }), 'v.mp4'); f.append('keySno', '40101'); f.append('qno', '5010'); f.append('zavrinoID', '10001'); return { form: f }; }, status: 409 },
  { name: 'unknown endpoint', method: 'POST', path: () => 'prep/deleteEverything', status: 404 },
  { name: 'wrong method', method: 'GET', path: () => `prep/getTestQuestions/${NW}`, status: 405 },
];

test('bad input gets a clear 4xx, nothing is stored, and the service keeps answering', async () => {
  for (const c of CASES) {
    const reply = await h.api(c.method, c.path(), c.call?.());
    // All cases share one test, so the message carries the case name and the reply text; without
    // them a failure would not say which case broke.
    assert.equal(reply.status, c.status, `${c.name}: ${reply.text}`);
    // The optional access turns a reply with no body into a failed assertion that names the case,
    // instead of a TypeError.
    assert.equal(reply.body?.status, 'failed', `${c.name} explains itself in JSON`);
    assert.equal(typeof reply.body?.message, 'string');
  }
  const records = await h.admin.records();
  // The const assertion keeps the names as literals, so they can index the records by type. The
  // request log is not in the list, because refused requests may be logged too.
  for (const kind of ['submissions', 'proctoringPhotos', 'identityPhotos', 'uploads', 'feedback', 'registrations', 'forgotPasswords'] as const) {
    assert.deepEqual(records[kind], [], `${kind} stays empty`);
  }
  // The same look-up that was refused without a token now goes out with the default one, so its
  // success shows that the refusals did not stop the service.
  const alive = await h.api('POST', `authentication/loginidbased/${enc(asha.loginId)}`);
  assert.equal(alive.body.status, 'success');
});

test('a submission whose answer record is malformed stores nothing', async () => {
  // The attempt has to exist first: endTestPrep answers 404 when there is none, and then no answer
  // record would be judged.
  const start = await h.api('POST', `prep/getTestQuestions/${NW}`, { json: { zavrinoId: '10001', chooseLanguage: 'English', testNo: String(TESTS.quickCheck) } });
  const d = start.body.data;
  // Everything but the answer record is echoed from the start reply, so only the record differs
  // between calls. A string is sent as it stands and anything else is turned into JSON and
  // enciphered; that is how plain-text arrives without encipherment and the enciphered "answer: b"
  // deciphers to something that is not JSON.
  const submit = (record: unknown) =>
    h.api('POST', `prep/endTestPrep/${NW}`, {
      json: {
        data: {
          cukId: d.cukId,
          keySno: String(d.keySno),
          testNumber: String(d.testNumber),
          zavrinoId: '10001',
          testStartTime: d.testStartTime,
          sectionSequence: d.finalData.sectionSequence,
          testEndTime: '2026-12-1 10:5:9',
          sectionWiseAnswerDetails: { allQuestions: [typeof record === 'string' ? record : enc(JSON.stringify(record))] },
        },
      },
    });
  // The key order is part of the format, and JSON.stringify writes keys in the order they were
  // added. Overriding a key after a spread keeps its old place, so { ...good, answer: 'h' } still
  // has answer third and differs in its value alone.
  const good = { timeTakenPerQues: '120', sectionName: 'General', answer: 'b', sno: 7501 };
  const bad: [string, unknown][] = [
    ['not enciphered', 'plain-text'],
    ['not JSON inside', enc('answer: b')],
    ['fields reordered', { sno: 7501, answer: 'b', sectionName: 'General', timeTakenPerQues: '120' }],
    ['an option text instead of its letter', { ...good, answer: 'February' }],
    ['a letter past g', { ...good, answer: 'h' }],
    ['a question of another test', { ...good, sno: 5001 }],
    ['the wrong section', { ...good, sectionName: 'Reasoning' }],
    ['a time on show that is not whole seconds', { ...good, timeTakenPerQues: '12.5' }],
    ['a time on show as a number', { ...good, timeTakenPerQues: 42 }],
    ['no time on show', { ...good, timeTakenPerQues: '' }],
  ];
  for (const [name, record] of bad) {
    assert.equal((await submit(record)).status, 400, name);
  }
  assert.deepEqual((await h.admin.records()).submissions, []);
  // The same attempt accepts the good record after all the refusals, so the refusals were due to
  // the records and did not use up the attempt.
  assert.equal((await submit(good)).status, 200);
});

test('a proctoring photograph that is not a JPEG, or breaks a fixed value, is refused', async () => {
  const start = await h.api('POST', `prep/getTestQuestions/${NW}`, { json: { zavrinoId: '10001', chooseLanguage: 'English', testNo: String(TESTS.proctoredReasoning) } });
  const d = start.body.data;
  const base = {
    zavrinoId: 10001, testId: d.testNumber, testStartTime: d.testStartTime, totalWarningCounter: 0, timeRemaining: '90:00:05',
    latestScreenShotName: '', loginId: asha.loginId, noiceDetected: 'false', fnm: 'true', sodf: 'false', proctoringOptions: 'SVSSICSFT',
    noFace: 0, doubleFace: 0, notRightFace: 0, totalImageClicked: 1, holdingMobile: 0, faceMovment: 0, navigateAway: 0,
    pausedbyproctor: 0, proctorAssignmentType: 'none', imageData: `data:image/png;base64,${Buffer.from('png').toString('base64')}`,
  };
  // The third case takes a fake JPEG, drops its first two bytes with subarray(2) and puts 0xFF
  // 0x00 in front. A JPEG begins 0xFF 0xD8, so only the second byte is wrong, while the second
  // case has the right data URL type but plain text behind it.
  const cases: [string, Record<string, unknown>][] = [
    ['a PNG', base],
    ['JPEG header with PNG bytes', { ...base, imageData: `data:image/jpeg;base64,${Buffer.from('not a jpeg').toString('base64')}` }],
    ['a JPEG whose start lacks its 0xD8', { ...base, imageData: `data:image/jpeg;base64,${Buffer.concat([Buffer.from([0xff, 0x00]), fakeJpeg(320, 427).subarray(2)]).toString('base64')}` }],
    ['a countdown value in timeRemaining', { ...base, timeRemaining: '00:14:59' }],
    ['zavrinoId as text', { ...base, zavrinoId: '10001' }],
    ['another option than the test\'s', { ...base, proctoringOptions: 'SVSSICSFTSOD' }],
  ];
  for (const [name, body] of cases) {
    // The registration is named in the path, with the keySno from the start reply, while the body
    // carries the test number and start time of the same attempt.
    const reply = await h.api('POST', `zavrino/trackMyFace/${NW}/${d.keySno}`, { json: body });
    assert.equal(reply.status, 400, `${name}: ${reply.text}`);
  }
  assert.deepEqual((await h.admin.records()).proctoringPhotos, []);
});
