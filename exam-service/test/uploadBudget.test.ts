/*
 * Runs the exam service with a small budget of 6 files and 3 MB and fills it through the upload
 * endpoints, until a 413 comes. Each test gets a fresh service, database and files directory, and
 * the shared `h` and `files` point at them, so the request helpers work only while a test runs.
 * Replies are compared with the bytes `onDisk` finds and with the service's own records. Steps
 * within a test build on one another: what was kept before decides whether the next upload fits.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, beforeEach, test } from 'node:test';

import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import { UPLOAD_BUDGET } from '../src/uploadBudget';
import type { Harness, Reply } from './harness';
import { fakeJpeg, jpegPart, openRequest, startService, startTest, submission } from './harness';

// What one attempt may have the service keep: its identity, answer and proctoring photographs
// and videos, counted together in files and bytes.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;
const ravi = CANDIDATES.severalCompanies;
const MB = 1024 * 1024;
const USER_AGENT = '%7B%22deviceDetailsJava%22%3A%22mobileApp%22%7D';

const dir = mkdtempSync(join(tmpdir(), 'zv-budget-'));
after(() => rmSync(dir, { recursive: true, force: true }));

let h: Harness;
let files: string;
beforeEach(async () => {
  const db = join(dir, `${Date.now()}-${Math.random()}.sqlite`);
  // The service is told just the database path; this name has to match the directory it keeps
  // uploads in, or `onDisk` would read 0.
  files = `${db}-files`;
  h = await startService({ dbPath: db, uploadBudget: { files: 6, bytes: 3 * MB } });
});
afterEach(() => h.close());

const onDisk = () => (existsSync(files) ? readdirSync(files).reduce((sum, name) => sum + statSync(join(files, name)).size, 0) : 0);

/** A JPEG the service accepts, `size` bytes long. */
const picture = (size: number) => Buffer.concat([fakeJpeg(500, 750), Buffer.alloc(size - fakeJpeg(500, 750).length)]);

type Attempt = { keySno: number; testNumber: number; testStartTime: string };

const answerSheetPath = (who: { zavrinoID: number }, d: Attempt) =>
  `uploadSubjectiveMultipartImage?compCode=${NW}&uploadFor=SubjectiveImageUpload&testStartTime=${encodeURIComponent(d.testStartTime)}` +
  `&keySno=${d.keySno}&zavrinoID=${who.zavrinoID}&testID=${d.testNumber}&questionSno=5008&userAgent=${USER_AGENT}&uploadService=0&`;

/**
 * `size` has to be at least the length of fakeJpeg(500, 750): `picture` pads by the difference,
 * and Buffer.alloc throws on a negative one.
 */
function answerSheet(who: { zavrinoID: number }, d: Attempt, size: number): Promise<Reply> {
  const form = new FormData();
  jpegPart(form, 'myAnswerSheetFile', 'sheet.jpg', picture(size));
  return h.api('POST', answerSheetPath(who, d), { form });
}

function identityPhotos(keySno: number, testNo: number, size: number): Promise<Reply> {
  const form = new FormData();
  jpegPart(form, 'selfImg', 'face.jpg', picture(size));
  jpegPart(form, 'idImg', 'card.jpg', picture(size));
  return h.api('POST', `approver/sameImages/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=${testNo}&keySno=${keySno}`, { form });
}

function video(who: { zavrinoID: number }, keySno: number, size: number): Promise<Reply> {
  const form = new FormData();
  form.append('videoFile', new Blob([Uint8Array.from(Buffer.alloc(size, 7))], { type: 'video/mp4' }), 'answer.mp4');
  for (const [name, value] of [['keySno', String(keySno)], ['qno', '5010'], ['zavrinoID', String(who.zavrinoID)]]) form.append(name, value);
  return h.api('POST', `uploadVideo/${NW}`, { form });
}

function proctoringPhoto(d: Attempt, size: number): Promise<Reply> {
  const json = {
    zavrinoId: asha.zavrinoID, testId: d.testNumber, testStartTime: d.testStartTime, totalWarningCounter: 0, timeRemaining: '90:00:05',
    latestScreenShotName: '', loginId: asha.loginId, noiceDetected: 'false', fnm: 'true', sodf: 'false', proctoringOptions: 'SVSSICSFT',
    noFace: 0, doubleFace: 0, notRightFace: 0, totalImageClicked: 1, holdingMobile: 0, faceMovment: 0, navigateAway: 0, pausedbyproctor: 0,
    proctorAssignmentType: 'none', imageData: `data:image/jpeg;base64,${picture(size).toString('base64')}`,
  };
  return h.api('POST', `zavrino/trackMyFace/${NW}/${d.keySno}`, { json });
}

/**
 * Spells out the limits given in beforeEach; change the two together.
 */
const BUDGET_MESSAGE = 'This attempt has used up its upload budget (6 files, 3 MB); the file was not kept';

test('the budget is large enough for a long test and bounds it', () => {
  // Three hours photographed every 3 s, the identity photographs, 80 full-size answer sheets.
  assert.ok(UPLOAD_BUDGET.files >= 3600 + 2 + 80);
  // 110,592,000 bytes of photographs at 30 KB each and 671,088,640 of sheets at 8 MB each: a floor
  // of about 745 MB, under the 2048 MB ceiling below.
  assert.ok(UPLOAD_BUDGET.bytes >= 3600 * 30 * 1024 + 80 * 8 * MB);
  assert.ok(UPLOAD_BUDGET.bytes <= 2048 * MB);
});

test('an attempt\'s files stop at its budget of bytes and of files with a 413, and nothing of a refused one is kept', async () => {
  // Sent before the test starts, yet counted with the attempt that follows: 2 files and 0.5 MB.
  assert.equal((await identityPhotos(40101, TESTS.generalAptitude, MB / 4)).status, 200);
  const d = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
  assert.equal((await answerSheet(asha, d, MB)).status, 200);
  assert.equal((await answerSheet(asha, d, MB)).status, 200);
  const kept = onDisk();
  assert.equal(kept, 2.5 * MB);

  // Past the bytes: refused as it comes, and the part already written is gone.
  const tooBig = await answerSheet(asha, d, MB);
  // 2.5 MB kept and 1 MB more would be 3.5 MB, over the limit of 3 MB, while 4 files of 6 still
  // left room.
  assert.deepEqual([tooBig.status, tooBig.body.message], [413, BUDGET_MESSAGE]);
  assert.equal(onDisk(), kept);
  const tooLong = await video(asha, d.keySno, MB);
  assert.deepEqual([tooLong.status, tooLong.body.message], [413, BUDGET_MESSAGE]);
  assert.equal(onDisk(), kept);

  // What was refused is not counted: small files fit until the sixth.
  assert.equal((await answerSheet(asha, d, 100_000)).status, 200);
  assert.equal((await video(asha, d.keySno, 100_000)).status, 200);
  // By now 6 files and 2,821,440 bytes are kept. 1000 bytes more would fit into the 3,145,728
  // allowed, so the count of files alone refuses this one.
  const seventh = await answerSheet(asha, d, 1000);
  assert.deepEqual([seventh.status, seventh.body.message], [413, BUDGET_MESSAGE]);
  const records = await h.admin.records();
  assert.deepEqual([records.identityPhotos.length, records.uploads.length], [2, 4]);
  assert.equal(onDisk(), kept + 200_000);

  // Another candidate's attempt has a budget of its own.
  const other = await startTest(h, ravi.zavrinoID, TESTS.generalAptitude);
  // On top of the first candidate's 2.8 MB this would pass 3 MB, so a 200 shows that the two
  // attempts are not added together.
  assert.equal((await answerSheet(ravi, other, 2 * MB)).status, 200);

  // So has the next attempt, once this one is submitted.
  const answer = h.cipher.encrypt(JSON.stringify({ timeTakenPerQues: '120', sectionName: d.finalData.sectionWiseDisplayQuestion[0].sectionName, answer: 'a', sno: d.finalData.sectionWiseDisplayQuestion[0].qSno }));
  assert.equal((await h.api('POST', `prep/endTestPrep/${NW}`, submission(d, asha.zavrinoID, [answer]))).status, 200);
  const next = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
  assert.notEqual(next.cukId, d.cukId);
  assert.equal((await answerSheet(asha, next, 2 * MB)).status, 200);

  // A reset takes every attempt's files with it, and their budgets start afresh.
  await h.admin.reset();
  assert.equal(onDisk(), 0);
  const fresh = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
  // The attempt before the reset already held 2 MB; another 2 MB would be refused if that count
  // had survived.
  assert.equal((await answerSheet(asha, fresh, 2 * MB)).status, 200);
});

test('proctoring photographs count too, and uploads sent side by side cannot pass the budget together', async () => {
  const d = await startTest(h, asha.zavrinoID, TESTS.proctoredReasoning);
  const photos = [];
  for (let i = 0; i < 7; i += 1) photos.push((await proctoringPhoto(d, 50_000)).status);
  // Seven photographs of 50,000 bytes come to 350,000, far below 3 MB, so the seventh is refused
  // for the count of files.
  assert.deepEqual(photos, [200, 200, 200, 200, 200, 200, 413]);
  assert.equal((await h.admin.records()).proctoringPhotos.length, 6);

  // A sheet still coming counts already: another sent meanwhile finds no room for its bytes.
  const sheets = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
  const first = openRequest(h.service.url, {
    path: `/zavrinoAPI_v2/${answerSheetPath(asha, sheets)}`,
    headers: { accessToken: h.service.state.accessToken, 'Content-Type': 'multipart/form-data; boundary=zz' },
  });
  // The body is written by hand and its closing boundary held back, so the file stays unfinished
  // until `end` sends it.
  await first.write('--zz\r\nContent-Disposition: form-data; name="myAnswerSheetFile"; filename="first.jpg"\r\nContent-Type: image/jpeg\r\n\r\n');
  await first.write(picture(1.5 * MB));
  const giveUp = Date.now() + 20_000;
  // Waits until the first 1.5 MB are written, so that the second request meets a half-arrived
  // file. After 20 s the loop gives up and lets the assertions decide.
  while (onDisk() < 1.5 * MB && Date.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 20));
  // 1.5 MB already there plus 2 MB is 3.5 MB. Alone this sheet would fit, as the 2 MB sheets in
  // the test above do.
  const second = await answerSheet(asha, sheets, 2 * MB);
  assert.deepEqual([second.status, second.body.message], [413, BUDGET_MESSAGE]);
  await first.write(Buffer.alloc(MB / 2));
  assert.equal((await first.end('\r\n--zz--\r\n')).status, 200);
  // The first sheet alone, 1.5 MB and 0.5 MB. The exact figure also means that the six proctoring
  // photographs are not files in this directory.
  assert.equal(onDisk(), 2 * MB);
});
