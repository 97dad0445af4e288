/*
 * Sends the service requests that are wrong in some particular way and checks that each is refused
 * with the expected status. Most tests build a list of cases and run it through one helper that
 * returns the cases answered otherwise, so an empty list means a pass. They then send well-formed
 * requests that must succeed, which shows that the refusals come from the fault and not from the
 * set-up. Several also read the admin records to see that a refused request stored nothing.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import type { Call, Harness } from './harness';
import { fakeJpeg, jpegPart, registrationRecord, serviceForEachTest, startTest, submission } from './harness';

// What a real service refuses and a lenient one would let through, so a browser test
// can pass only when the app sends what a real service accepts.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;

const service = serviceForEachTest();
let h: Harness;
// Each test reads its own harness here, so records asserted to be empty do not hold entries from
// another test.
beforeEach(() => {
  h = service();
});

/**
 * One request that must be refused. The status is the HTTP code expected; call is left out when
 * there is no body to send.
 */
type Case = { name: string; method: 'GET' | 'POST'; path: string; call?: Call; status: number };

/** Each case's status, all of them: a list of the cases that were answered otherwise. */
async function misanswered(cases: Case[]): Promise<string[]> {
  const wrong: string[] = [];
  for (const c of cases) {
    const reply = await h.api(c.method, c.path, c.call);
    // Both the HTTP code and a body status of "failed" must match. The entry keeps the case's
    // name, the actual code and the first 160 characters of the reply, so one run shows every
    // mismatch.
    if (reply.status !== c.status || reply.body?.status !== 'failed') wrong.push(`${c.name}: ${reply.status} ${reply.text.slice(0, 160)}`);
  }
  return wrong;
}

/** The first of `make(0)`, `make(1)`, … whose cipher text holds `piece`. */
function enciphersWith(make: (i: number) => string, piece: string): { plain: string; enciphered: string } {
  // make is called again for the match, so it must give the same text for the same number. If no
  // try fits, the throw below stops the test, which would otherwise run without the input it is
  // about.
  for (let i = 0; i < 1000; i += 1) {
    const enciphered = h.cipher.encrypt(make(i));
    if (enciphered.includes(piece)) return { plain: make(i), enciphered };
  }
  throw new Error(`no cipher text with ${piece}`);
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/** A copy of `bytes` with one byte changed. */
const withByte = (bytes: Buffer, at: number, value: number) => {
  // Buffer.from copies a buffer, so the change does not reach the bytes passed in.
  const copy = Buffer.from(bytes);
  copy[at] = value;
  return copy;
};
/**
 * The declared type and the bytes are set separately, so a case can make them disagree. Leaving
 * out bytes, or passing undefined, gives a well-formed JPEG.
 */
const file = (form: FormData, name: string, fileName: string, type: string, bytes: Buffer = fakeJpeg(500, 750)) =>
  form.append(name, new Blob([Uint8Array.from(bytes)], { type }), fileName);

test('registration: the val is read as form data, its cipher text never holds "/", the record is compact with the fixed dob', async () => {
  const record = (loginId: string, changes: Record<string, unknown> = {}) => registrationRecord({ loginId, ...changes });
  const path = (enciphered: string) => `registration/0275000?val=${encodeURIComponent(enciphered)}`;
  // A "+" sent as it is reads as a blank, so the record no longer deciphers.
  const plus = enciphersWith((i) => JSON.stringify(record(`plus${i}@example.com`)), '+');
  // The cipher text carries "ZvsLasH" where a "/" would stand. Searching for it finds a record
  // that has one, so that the case below can put the raw "/" back.
  const slash = enciphersWith((i) => JSON.stringify(record(`slash${i}@example.com`)), 'ZvsLasH');
  // The first case skips encodeURIComponent, so its "+" goes out bare. The others are encoded
  // properly and are refused for what they contain: a "/" sent as %2F, blanks in the JSON, or a
  // changed dob.
  const wrong = await misanswered([
    { name: 'val not percent-encoded', method: 'POST', path: `registration/0275000?val=${plus.enciphered}`, status: 400 },
    { name: 'a raw "/" in the cipher text', method: 'POST', path: path(slash.enciphered.replaceAll('ZvsLasH', '/')), status: 400 },
    { name: 'the record with blanks between tokens', method: 'POST', path: path(h.cipher.encrypt(JSON.stringify(record('spaced@example.com'), null, 1))), status: 400 },
    { name: 'another date of birth', method: 'POST', path: path(h.cipher.encrypt(JSON.stringify(record('dob@example.com', { dob: '1990-05-01' })))), status: 400 },
  ]);
  assert.deepEqual(wrong, []);
  // Nothing was stored, so the two records can be registered below under the same login ids.
  assert.deepEqual((await h.admin.records()).registrations, []);
  // The same records, sent as the app sends them, are taken.
  assert.equal((await h.api('POST', path(plus.enciphered))).body.status, 'success');
  assert.equal((await h.api('POST', path(slash.enciphered))).body.status, 'success');
});

test('the place and test look-ups check the company in their path; "9999" alone stands for none', async () => {
  // The body names "9999" in every case, so only the company in the path differs between the
  // refused and the accepted requests.
  const places = { json: { compCode: '9999', country: 'India' } };
  const wrong = await misanswered([
    { name: 'places under "null"', method: 'POST', path: 'countryWiseDataAPI/null', call: places, status: 404 },
    { name: 'places under an unknown company', method: 'POST', path: 'countryWiseDataAPI/ZZZ99', call: places, status: 404 },
    { name: 'places under an empty company', method: 'POST', path: 'countryWiseDataAPI/', call: places, status: 404 },
    { name: 'tests under "null"', method: 'GET', path: 'testsDetail/null', status: 404 },
    { name: 'tests under an empty company', method: 'GET', path: 'testsDetail/', status: 404 },
  ]);
  assert.deepEqual(wrong, []);
  assert.equal((await h.api('POST', 'countryWiseDataAPI/9999', places)).body.length, 3);
  // A real company and "9999" both give a list of three places. A refusal would be an object with
  // a status and no length.
  assert.equal((await h.api('POST', `countryWiseDataAPI/${NW}`, places)).body.length, 3);
  assert.equal((await h.api('GET', 'testsDetail/9999')).body.length, 3);
});

test('uploads: part types and file names as the app gives them, and a photograph must be a JPEG', async () => {
  // Starts a real attempt, whose number, registration and start time go into the answer sheet and
  // video uploads below.
  const d = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
  const identityPath = `approver/sameImages/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`;
  // Takes one function for each part, so a case can spoil the face or the card and keep the other
  // good. A fresh form is built on each call.
  const identity = (face: (f: FormData) => void, card: (f: FormData) => void) => {
    const form = new FormData();
    face(form);
    card(form);
    return { form };
  };
  const goodFace = (f: FormData) => jpegPart(f, 'selfImg', 'face.jpg');
  const goodCard = (f: FormData) => jpegPart(f, 'idImg', 'card.jpg');
  const photoPath =
    `uploadSubjectiveMultipartImage?compCode=${NW}&uploadFor=SubjectiveImageUpload&testStartTime=${encodeURIComponent(d.testStartTime)}` +
    `&keySno=${d.keySno}&zavrinoID=${asha.zavrinoID}&testID=${d.testNumber}&questionSno=5008&userAgent=%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D&uploadService=0&`;
  const sheet = (fileName: string, type: string, bytes?: Buffer) => {
    const form = new FormData();
    file(form, 'myAnswerSheetFile', fileName, type, bytes);
    return { form };
  };
  // The bytes are a short text, not a playable clip. The same bytes are accepted at the end under
  // answer.mp4 and video/mp4, so the refusals here come from the name or the type.
  const video = (fileName: string, type: string) => {
    const form = new FormData();
    file(form, 'videoFile', fileName, type, Buffer.from('ftypisom: a short clip'));
    form.append('keySno', String(d.keySno));
    form.append('qno', '5010');
    form.append('zavrinoID', String(asha.zavrinoID));
    return { form };
  };

  // A JPEG begins with the bytes 0xFF 0xD8. Two cases change one of them each, 0xD8 to 0xD9 at
  // index 1 and 0xFF to 0xFE at index 0, so a check of just one of the two bytes would let one
  // case through.
  const wrong = await misanswered([
    { name: 'a face photograph typed image/png', method: 'POST', path: identityPath, call: identity((f) => file(f, 'selfImg', 'face.jpg', 'image/png'), goodCard), status: 400 },
    { name: 'a card photograph that is a PNG', method: 'POST', path: identityPath, call: identity(goodFace, (f) => file(f, 'idImg', 'card.jpg', 'image/jpeg', PNG)), status: 400 },
    { name: 'a file name with a folder in it', method: 'POST', path: identityPath, call: identity(goodFace, (f) => jpegPart(f, 'idImg', 'photos/card.jpg')), status: 400 },
    { name: 'an empty file name', method: 'POST', path: identityPath, call: identity((f) => jpegPart(f, 'selfImg', ''), goodCard), status: 400 },
    { name: 'an answer sheet typed image/png', method: 'POST', path: photoPath, call: sheet('sheet.jpg', 'image/png'), status: 400 },
    { name: 'an answer sheet that is not a JPEG', method: 'POST', path: photoPath, call: sheet('sheet.jpg', 'image/jpeg', PNG), status: 400 },
    { name: 'an answer sheet whose start lacks its 0xD8', method: 'POST', path: photoPath, call: sheet('sheet.jpg', 'image/jpeg', withByte(fakeJpeg(500, 750), 1, 0xd9)), status: 400 },
    { name: 'a face photograph whose start lacks its 0xFF', method: 'POST', path: identityPath, call: identity((f) => jpegPart(f, 'selfImg', 'face.jpg', withByte(fakeJpeg(500, 750), 0, 0xfe)), goodCard), status: 400 },
    { name: 'an answer sheet named with a folder', method: 'POST', path: photoPath, call: sheet('DCIM/sheet.jpg', 'image/jpeg'), status: 400 },
    { name: 'a video typed video/quicktime', method: 'POST', path: `uploadVideo/${NW}`, call: video('answer.mov', 'video/quicktime'), status: 400 },
    { name: 'a video without a file name', method: 'POST', path: `uploadVideo/${NW}`, call: video('', 'video/mp4'), status: 400 },
  ]);
  assert.deepEqual(wrong, []);
  const records = await h.admin.records();
  // A refused form must leave nothing behind, not even its good part: several identity cases carry
  // one valid photograph.
  assert.deepEqual([records.identityPhotos, records.uploads], [[], []]);

  // The same paths and builders with good parts are accepted, so the cases above did not fail on
  // their addresses or ids.
  assert.equal((await h.api('POST', identityPath, identity(goodFace, goodCard))).status, 200);
  assert.equal((await h.api('POST', photoPath, sheet('sheet.jpg', 'image/jpeg'))).status, 200);
  assert.equal((await h.api('POST', `uploadVideo/${NW}`, video('answer.mp4', 'video/mp4'))).status, 200);
});

test('feedback names a registration of the candidate, for its own test', async () => {
  // The changes are spread last and so replace the defaults, which describe a valid feedback. Each
  // case below changes a single field.
  const body = (changes: Record<string, unknown>) => ({
    json: {
      loginId: h.cipher.encrypt(asha.loginId),
      zavrinoID: String(asha.zavrinoID),
      ansDetails: [{ ans: 'Good', qno: 1 }],
      test_no: String(TESTS.generalAptitude),
      keySno: 40101,
      ...changes,
    },
  });
  const wrong = await misanswered([
    { name: "another candidate's registration", method: 'POST', path: `feedback/submit/${NW}/`, call: body({ keySno: 40201 }), status: 404 },
    { name: 'a registration for another test', method: 'POST', path: `feedback/submit/${NW}/`, call: body({ test_no: String(TESTS.proctoredReasoning) }), status: 404 },
    { name: 'an unknown registration', method: 'POST', path: `feedback/submit/${NW}/`, call: body({ keySno: '99999' }), status: 404 },
  ]);
  assert.deepEqual(wrong, []);
  assert.deepEqual((await h.admin.records()).feedback, []);
  // The registration is sent as text here, while the default is a number; the text form has to be
  // accepted.
  assert.equal((await h.api('POST', `feedback/submit/${NW}/`, body({ keySno: '40101' }))).status, 200);
});

test('a submission: an identical repeat is taken, other answers for a submitted attempt get 409, no answer records are refused', async () => {
  const start = () => startTest(h, asha.zavrinoID, TESTS.quickCheck);
  // Leaving out testEndTime lets submission choose its own, so repeats differ only where a case
  // says so.
  const sent = (d: Awaited<ReturnType<typeof start>>, allQuestions: string[], testEndTime?: string) => submission(d, asha.zavrinoID, allQuestions, testEndTime);
  const answer = (letter: string) => h.cipher.encrypt(JSON.stringify({ timeTakenPerQues: '120', sectionName: 'General', answer: letter, sno: 7501 }));
  const path = `prep/endTestPrep/${NW}`;

  const first = await start();
  // Any letter, the serial as a number or as text: one of these enciphers with a "/".
  const slash = enciphersWith((i) => JSON.stringify({ timeTakenPerQues: '120', sectionName: 'General', answer: 'abcdefg'.charAt(i % 8), sno: i % 16 < 8 ? 7501 : '7501' }), 'ZvsLasH');
  // The search above runs through 16 different records: i from 0 to 6 gives the letters a to g, 7
  // an empty answer, since charAt past the end gives an empty string, and 8 to 15 the same again
  // with the serial as text. Both cases come before any valid submission, so they must also leave
  // the attempt open for the one that follows.
  const before = await misanswered([
    { name: 'no answer records', method: 'POST', path, call: sent(first, []), status: 400 },
    { name: 'a raw "/" in an answer record', method: 'POST', path, call: sent(first, [slash.enciphered.replaceAll('ZvsLasH', '/')]), status: 400 },
  ]);
  assert.equal((await h.api('POST', path, sent(first, [answer('b')]))).status, 200);
  // An app that lost the first reply can send the same submission again and still be told that it
  // succeeded.
  assert.equal((await h.api('POST', path, sent(first, [answer('b')]))).status, 200, 'the identical repeat');
  // Each case differs from the accepted submission in one thing, the answer or the end time, and
  // either is enough for a 409.
  const after = await misanswered([
    { name: 'other answers for the submitted attempt', method: 'POST', path, call: sent(first, [answer('c')]), status: 409 },
    { name: 'another end time for the submitted attempt', method: 'POST', path, call: sent(first, [answer('b')], '2026-12-1 10:5:10'), status: 409 },
  ]);
  assert.deepEqual([...before, ...after], []);

  const { submissions } = await h.admin.records();
  // Two entries only: the accepted submission and its identical repeat, marked as such. The 400
  // and 409 replies added none.
  assert.deepEqual(submissions.map((s) => [s.answers[0].answer, s.repeat]), [['b', false], ['b', true]]);
  // The next attempt is a new one and takes its own answers.
  const second = await start();
  assert.notEqual(second.cukId, first.cukId);
  // The answer "c" that got a 409 for the first attempt is taken here, so the conflict belongs to
  // the attempt and not to the candidate or the test.
  assert.equal((await h.api('POST', path, sent(second, [answer('c')]))).status, 200);
});
