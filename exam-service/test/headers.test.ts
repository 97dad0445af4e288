/*
 * Checks the security headers of many kinds of reply from a single running service: built-in
 * pages, photographs, admin and API replies, a fault and the app's static files. The test first
 * puts the service into the state the requests need, then works through a table of requests with
 * the status and content policy each should give. Mismatches are collected and compared at the
 * end, so one run reports them all.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { APP_PAGE_POLICY } from '../src/securityHeaders';
import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import type { Reply } from './harness';
import { fakeJpeg, rawRequest, startService, startTest } from './harness';

// What every reply tells the browser: never guess its type, never let another site frame it,
// send no referrer on; and what each page may load.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;
/**
 * Expected where the reply is not JSON and not a page: pictures, scripts, a fault's raw body, a
 * file that is not found.
 */
const FRAMING_ONLY = "frame-ancestors 'none'";
const JSON_ONLY = "default-src 'none'; frame-ancestors 'none'";

/**
 * Made once at load and removed after the file's tests; the service serves the app from here.
 */
const web = mkdtempSync(join(tmpdir(), 'zv-headers-'));
after(() => rmSync(web, { recursive: true, force: true }));

test('every reply is never sniffed, never framed and sends no referrer, and each kind allows only what it uses', async (t) => {
  // These two files are the whole build. /TestList has no file of its own yet must answer 200 with
  // the app page's policy, while /missing.png must give 404.
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>The app</title><script src="/app.js"></script>');
  writeFileSync(join(web, 'app.js'), 'console.log("app")');
  // Started here instead of through the shared per-file helper because it needs the static folder;
  // the hook on the next line closes it even when an assertion fails.
  const h = await startService({ staticDir: web });
  t.after(() => h.close());
  const d = await startTest(h, asha.zavrinoID, TESTS.proctoredReasoning);
  // Stores one photograph so that the two addresses ending in proctoring/1 have something to
  // serve. It needs the started test's keySno, number and start time, so startTest comes first.
  const photo = await h.api('POST', `zavrino/trackMyFace/${NW}/${d.keySno}`, {
    json: {
      zavrinoId: asha.zavrinoID, testId: d.testNumber, testStartTime: d.testStartTime, totalWarningCounter: 0, timeRemaining: '90:00:05',
      latestScreenShotName: '', loginId: asha.loginId, noiceDetected: 'false', fnm: 'true', sodf: 'false', proctoringOptions: 'SVSSICSFT',
      noFace: 0, doubleFace: 0, notRightFace: 0, totalImageClicked: 1, holdingMobile: 0, faceMovment: 0, navigateAway: 0, pausedbyproctor: 0,
      proctorAssignmentType: 'none', imageData: `data:image/jpeg;base64,${fakeJpeg(320, 427).toString('base64')}`,
    },
  });
  assert.equal(photo.status, 200, photo.text);
  // Given no count of times, so it still holds when its row in the table is reached.
  await h.admin.setFault('testsDetail', { status: 503, rawBody: '<html>busy</html>' });

  const origin = h.service.url;
  // Goes through node:http because the foreign Host row needs its Host header sent as given, which
  // fetch would not do. Node also lowercases reply header names, which the lookups below rely on.
  const get = (path: string, headers: Record<string, string> = {}) => rawRequest(origin, { method: 'GET', path, headers });
  const token = { accessToken: h.service.state.accessToken };
  // Each row holds a name, a function that sends the request, the expected status and the expected
  // policy. Functions keep the requests from going out until the loop reaches them, one at a time.
  // The word page means the policy is worked out from the reply's own style sheet.
  const cases: [string, () => Promise<Reply>, number, string | 'page'][] = [
    ['the results page', () => get('/results'), 200, 'page'],
    ['the QR page', () => get('/qr'), 200, 'page'],
    ['a photograph on the results page', () => get('/results/proctoring/1.jpg'), 200, FRAMING_ONLY],
    ['the admin records', () => get('/__admin/records'), 200, JSON_ONLY],
    ['an admin file', () => get('/__admin/files/proctoring/1'), 200, FRAMING_ONLY],
    ['an admin refusal', () => rawRequest(origin, { method: 'POST', path: '/__admin/reset', headers: { 'Content-Type': 'text/plain' }, body: '{}' }), 415, JSON_ONLY],
    ['an API reply', () => rawRequest(origin, { method: 'POST', path: `/zavrinoAPI_v2/authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}`, headers: token }), 200, JSON_ONLY],
    ['an API refusal', () => rawRequest(origin, { method: 'POST', path: `/zavrinoAPI_v2/authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}` }), 401, JSON_ONLY],
    ['a fault\'s own body', () => get(`/zavrinoAPI_v2/testsDetail/${NW}`, token), 503, FRAMING_ONLY],
    ['a foreign Host', () => get('/results', { Host: 'evil.example' }), 421, JSON_ONLY],
    ['the app\'s page', () => get('/'), 200, APP_PAGE_POLICY],
    ['one of the app\'s addresses', () => get('/TestList'), 200, APP_PAGE_POLICY],
    ['the app\'s script', () => get('/app.js'), 200, FRAMING_ONLY],
    ['a file the build lacks', () => get('/missing.png'), 404, FRAMING_ONLY],
  ];
  const wrong: string[] = [];
  for (const [name, send, status, policy] of cases) {
    const reply = await send();
    const headers = reply.headers;
    if (reply.status !== status) wrong.push(`${name}: status ${reply.status}`);
    const expected = { nosniff: 'nosniff', frames: 'DENY', referrer: 'no-referrer' };
    const got = { nosniff: headers['x-content-type-options'], frames: headers['x-frame-options'], referrer: headers['referrer-policy'] };
    // Comparing as text works because both objects list their keys in the same order; a missing
    // header is undefined, drops out of the text and so counts as a mismatch.
    if (JSON.stringify(got) !== JSON.stringify(expected)) wrong.push(`${name}: ${JSON.stringify(got)}`);
    const csp = headers['content-security-policy'];
    if (policy === 'page') {
      // The page's one style sheet, by its hash; no script, and nothing from elsewhere.
      const style = /<style>([\s\S]*?)<\/style>/.exec(reply.text)?.[1] ?? '';
      // A style hash in a content policy covers the exact text between the tags, whitespace
      // included, so it is taken from the reply as received.
      const hash = createHash('sha256').update(style).digest('base64');
      const pagePolicy = `default-src 'none'; style-src 'sha256-${hash}'; img-src 'self'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`;
      if (csp !== pagePolicy) wrong.push(`${name}: ${csp}`);
      // The policy permits only the one hashed sheet, so a browser would block a second differing
      // sheet, a script or a style attribute; this catches them in the markup itself.
      if ((reply.text.match(/<style>/g) ?? []).length !== 1 || /<script|style="/.test(reply.text)) wrong.push(`${name} holds more than its style sheet`);
    } else if (csp !== policy) wrong.push(`${name}: ${csp}`);
  }
  assert.deepEqual(wrong, []);
});
