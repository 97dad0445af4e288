/*
 * Checks how the service treats requests outside ordinary use: which Host and Origin values it
 * answers, how early it refuses a body, what its log shows and what it leaves on disk. The first
 * group works through serviceForEachTest and refills h and origin before each test; in the second,
 * each test starts a service with its own options and closes it in a finally block. Where the
 * moment of refusal matters, a test streams a body or holds a connection open instead of sending a
 * finished request. Several tests gather mismatches in a list and compare it with an empty one at
 * the end, so one run reports them all.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, beforeEach, describe, test } from 'node:test';

import { openDatabase } from '../src/db';
import { interfaceHosts } from '../src/network';
import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import type { Harness } from './harness';
import { fakeJpeg, heldOpen, openRequest, rawRequest, registrationRecord, serviceForEachTest, startService, startTest, streamUntilAnswered, submission } from './harness';

// What anyone who can reach the service could do to it, and what it does about that.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;
/**
 * Counted in binary, 1,048,576 bytes; the body caps and the bounds on sent bytes below are
 * multiples of it.
 */
const MB = 1024 * 1024;

describe('one service, reset before each test', () => {
  const service = serviceForEachTest();
  let h: Harness;
  let origin: string;
  beforeEach(() => {
    h = service();
    // The raw helpers take an address instead of going through h.api, so it has to be refreshed
    // together with h.
    origin = h.service.url;
  });

  // This endpoint takes the token as Base64 in the path, so the header is switched off; sending
  // both is refused with 400. Login id and password both travel enciphered.
  const signIn = (who: { loginId: string }, password: string) =>
    h.api('GET', `authentication/qrbased/${h.tokenBase64}/${NW}/${h.cipher.encrypt(who.loginId)}/${h.cipher.encrypt(password)}`, { token: 'none' });

  test('operator pages and the admin API answer only when the Host names the loopback', async () => {
    const port = h.service.port;
    const paths = ['/results', '/qr', '/__admin/records'];
    // Some of these begin with a loopback name, such as 127.0.0.1.evil.example, so a check that
    // compares only the start of the Host would let them in.
    const foreign = ['evil.example', `evil.example:${port}`, `198.51.100.7:${port}`, `127.0.0.1.evil.example:${port}`, `localhost.evil.example`];
    // The same machine in its various spellings: with or without a port, in mixed case, and as an
    // IPv6 address, which a Host header writes in brackets.
    const loopback = [`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`, `LocalHost:${port}`, 'localhost'];
    // Each request connects to the same origin and only the Host header changes, so a difference
    // in status can come from nothing but the header.
    const answered = async (path: string, host: string) => (await rawRequest(origin, { method: 'GET', path, headers: { Host: host } })).status;
    const wrong: string[] = [];
    for (const path of paths) {
      // 421 is HTTP's Misdirected Request: the server does not answer for the host that was named.
      for (const host of foreign) if ((await answered(path, host)) !== 421) wrong.push(`${path} for ${host}`);
      for (const host of loopback) if ((await answered(path, host)) !== 200) wrong.push(`${path} refused for ${host}`);
    }
    assert.deepEqual(wrong, []);
    // A phone on the local network names the machine's own address: the API still answers it.
    for (const address of interfaceHosts().filter((a) => !a.startsWith('127.') && a !== '[::1]')) {
      // The connection still goes to origin; only the Host carries the interface address. On a
      // machine with no address besides the loopback the loop has nothing to check.
      const api = await rawRequest(origin, {
        method: 'POST',
        path: `/zavrinoAPI_v2/authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}`,
        headers: { Host: `${address}:${port}`, accessToken: h.service.state.accessToken },
      });
      assert.equal(api.body?.status, 'success', address);
      // 404 and not 421: the address is a Host the service answers to, but the operator page is
      // not offered under it.
      assert.equal((await rawRequest(origin, { method: 'GET', path: '/results', headers: { Host: `${address}:${port}` } })).status, 404);
    }
  });

  test('admin changes need a JSON body and refuse a foreign Origin; nothing changes when refused', async () => {
    // Serves as a marker. If one of the refused resets or fault deletions below took effect, this
    // fault would be gone and the look-up afterwards would no longer get 503.
    await h.admin.setFault('authentication/loginidbased', { status: 503 });
    const own = `http://127.0.0.1:${h.service.port}`;
    const json = { 'Content-Type': 'application/json' };
    const cases: [string, string, string, Record<string, string>, string | undefined, number][] = [
      ['reset with no body', 'POST', 'reset', {}, undefined, 415],
      ['reset as a form post', 'POST', 'reset', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'a=1', 415],
      ['reset as text', 'POST', 'reset', { 'Content-Type': 'text/plain' }, '{}', 415],
      ['reset from another site', 'POST', 'reset', { ...json, Origin: 'http://evil.example' }, '{}', 403],
      ['reset from an opaque origin', 'POST', 'reset', { ...json, Origin: 'null' }, '{}', 403],
      ['reset from another port', 'POST', 'reset', { ...json, Origin: 'http://127.0.0.1:1' }, '{}', 403],
      ['reset from a port that starts with the own one', 'POST', 'reset', { ...json, Origin: `${own}9` }, '{}', 403],
      ['reset from a name that starts with the own origin', 'POST', 'reset', { ...json, Origin: `${own}.evil.example` }, '{}', 403],
      ['reset from the own origin with a path', 'POST', 'reset', { ...json, Origin: `${own}/x` }, '{}', 403],
      ['faults cleared as text', 'DELETE', 'faults', { 'Content-Type': 'text/plain' }, '{}', 415],
      ['faults cleared from another site', 'DELETE', 'faults', { ...json, Origin: 'https://evil.example' }, '{}', 403],
      ['a fault set as text', 'POST', 'faults', { 'Content-Type': 'text/plain' }, JSON.stringify({ endpoint: 'prep/endTestPrep', fault: { status: 500 } }), 415],
      ['a verdict script from another site', 'PUT', `proctoring/${TESTS.proctoredReasoning}`, { ...json, Origin: 'http://evil.example' }, '{"script":["MTOFF"]}', 403],
    ];
    const wrong: string[] = [];
    for (const [name, method, route, headers, body, status] of cases) {
      const reply = await rawRequest(origin, { method, path: `/__admin/${route}`, headers, body });
      if (reply.status !== status) wrong.push(`${name}: ${reply.status} ${reply.text}`);
    }
    assert.deepEqual(wrong, []);
    // The fault set first is still there, and no other was added.
    assert.equal((await h.api('POST', `authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}`)).status, 503);
    assert.equal((await h.api('POST', `prep/getTestInstruction/${NW}?testNo=101&chooseLanguage=English`)).status, 200);
    // The service's own origin, or none (a test's client), is let in.
    assert.equal((await rawRequest(origin, { method: 'DELETE', path: '/__admin/faults', headers: { ...json, Origin: own }, body: '{}' })).status, 200);
    assert.equal((await rawRequest(origin, { method: 'POST', path: '/__admin/reset', headers: json, body: '{}' })).status, 200);
  });

  test('multipart bodies: refused as soon as they break the rules, not after they are read', async () => {
    const identity = `/zavrinoAPI_v2/approver/sameImages/${NW}/?zavrinoID=${asha.zavrinoID}&test_no=${TESTS.proctoredReasoning}&keySno=40102`;
    const headers = { accessToken: h.service.state.accessToken, 'Content-Type': 'multipart/form-data; boundary=zz' };
    const JPEG_START = Buffer.from([0xff, 0xd8, 0xff]);
    // Builds a part that is opened but never closed: boundary, headers and the first content
    // bytes. With no closing boundary, whatever is streamed after it counts as content of this
    // part, which lets a photograph or video grow past its limit.
    const part = (name: string, fileName: string, type: string, start = JPEG_START) =>
      Buffer.concat([Buffer.from(`--zz\r\nContent-Disposition: form-data; name="${name}"; filename="${fileName}"\r\nContent-Type: ${type}\r\n\r\n`), start]);
    // The within field bounds how much the client may have sent when the reply arrives, so the
    // right status given too late fails as well. A file that starts as GIF89a must be refused
    // within 8 MB, while one that is merely too large may take up to 30 MB.
    const cases: { name: string; path: string; head: string | Buffer; status: number; within: number }[] = [
      { name: 'a photograph past its size limit', path: identity, head: part('selfImg', 'face.jpg', 'image/jpeg'), status: 413, within: 30 * MB },
      { name: 'a photograph that does not start as a JPEG', path: identity, head: part('selfImg', 'face.jpg', 'image/jpeg', Buffer.from('GIF89a')), status: 400, within: 8 * MB },
      // Its first byte is a JPEG's; the second, 0x00, comes in the next piece.
      { name: 'a photograph whose second byte is not a JPEG\'s', path: identity, head: part('selfImg', 'face.jpg', 'image/jpeg', Buffer.from([0xff])), status: 400, within: 8 * MB },
      // Sent in chunks with no declared length; nothing before the first boundary is any part's.
      { name: 'a chunked body whose parts never begin', path: identity, head: 'a preamble that goes on', status: 413, within: 48 * MB },
      { name: 'a part the endpoint does not take', path: identity, head: part('extra', 'x.jpg', 'image/jpeg'), status: 400, within: 8 * MB },
      { name: 'a video past its size limit', path: `/zavrinoAPI_v2/uploadVideo/${NW}`, head: part('videoFile', 'a.mp4', 'video/mp4'), status: 413, within: 75 * MB },
      { name: 'a video for an unknown company', path: '/zavrinoAPI_v2/uploadVideo/ZZZ99', head: part('videoFile', 'a.mp4', 'video/mp4'), status: 404, within: 8 * MB },
    ];
    const wrong: string[] = [];
    for (const c of cases) {
      // The stream may run to 120 MB, well above each within bound, so a service that read
      // everything before it answered would be caught by the byte count.
      const reply = await streamUntilAnswered(origin, { path: c.path, headers, head: c.head, upTo: 120 * MB });
      if (reply.status !== c.status || reply.sentBytes > c.within) wrong.push(`${c.name}: ${reply.status} after ${Math.round(reply.sentBytes / MB)} MB`);
    }
    // A declared length over the cap is refused before a byte of the body is read, and the
    // connection is cut soon after, though the client holds it open for the rest.
    const declared = await heldOpen(
      h.service.port,
      `POST ${identity} HTTP/1.1\r\nHost: 127.0.0.1\r\naccessToken: ${h.service.state.accessToken}\r\n` +
        `Content-Type: multipart/form-data; boundary=zz\r\nContent-Length: ${2000 * MB}\r\n\r\n`,
    );
    // The status line alone is not enough. A null closedAfterMs counts as a failure too, because
    // the refusal must be followed by the end of the connection.
    if (!declared.statusLine?.includes(' 413 ') || declared.closedAfterMs === null) {
      wrong.push(`a declared length of 2000 MB: ${declared.statusLine}, closed after ${declared.closedAfterMs} ms`);
    }
    assert.deepEqual(wrong, []);
    // Some of the refused bodies had begun a proper selfImg part, so this shows that a photograph
    // received in part is not recorded.
    assert.deepEqual((await h.admin.records()).identityPhotos, []);
  });

  test('JSON bodies are capped per endpoint and their nesting watched, both before the body is parsed or read to its end', async () => {
    const headers = { accessToken: h.service.state.accessToken, 'Content-Type': 'application/json' };
    // [endpoint, path, its cap]: each body goes on past the cap and is left unfinished, so only
    // a refusal made while it is still coming is answered.
    const endpoints: [string, string, number][] = [
      ['countryWiseDataAPI', '/zavrinoAPI_v2/countryWiseDataAPI/9999', 64 * 1024],
      ['forgetPassword', `/zavrinoAPI_v2/forgetPassword/${NW}`, 64 * 1024],
      ['testAssignedDetails', `/zavrinoAPI_v2/testAssignedDetails/${NW}/x`, 64 * 1024],
      ['prep/getTestQuestions', `/zavrinoAPI_v2/prep/getTestQuestions/${NW}`, 64 * 1024],
      ['feedback/submit', `/zavrinoAPI_v2/feedback/submit/${NW}/`, 64 * 1024],
      ['zavrino/trackMyFace', `/zavrinoAPI_v2/zavrino/trackMyFace/${NW}/40102`, 2 * MB],
      ['prep/endTestPrep', `/zavrinoAPI_v2/prep/endTestPrep/${NW}`, 16 * MB],
    ];
    const wrong: string[] = [];
    for (const [name, path, cap] of endpoints) {
      // The head opens a JSON string that is never closed, and the limit lies 2 MB above the cap,
      // so the cap is certain to be crossed: for 64 KB the client may send up to 2,162,688 bytes.
      // With the request held open, a service that waited for the end of the body would not reply.
      const long = await streamUntilAnswered(origin, { path, headers, head: '{"data":"', upTo: cap + 2 * MB, holdOpen: true });
      if (long.status !== 413) wrong.push(`${name}, a long text: ${long.status}`);
      // 100,000 brackets are more than the 65,536 bytes of the smaller caps, yet the expected
      // status is 400 and not 413. The nesting therefore has to be noticed while the bytes arrive,
      // before the size is.
      const deep = await streamUntilAnswered(origin, { path, headers, head: '['.repeat(100_000), upTo: 2 * MB, holdOpen: true });
      if (deep.status !== 400) wrong.push(`${name}, nested arrays: ${deep.status}`);
    }
    assert.deepEqual(wrong, []);
    // An ordinary request to one of the same endpoints still succeeds after all the unfinished
    // ones.
    assert.equal((await h.api('POST', `forgetPassword/${NW}`, { json: { loginId: asha.loginId, sendMail: 'true', sendSMS: 'false' } })).status, 200);
  });

  test('each JSON cap holds to the byte, with a declared length and in chunks', async () => {
    const headers = { accessToken: h.service.state.accessToken, 'Content-Type': 'application/json' };
    // A JSON object of exactly `size` bytes.
    const bodyOf = (size: number) => `{"p":"${'a'.repeat(size - 8)}"}`;
    const caps: [string, string, number][] = [
      ['forgetPassword', `/zavrinoAPI_v2/forgetPassword/${NW}`, 64 * 1024],
      ['prep/getTestQuestions', `/zavrinoAPI_v2/prep/getTestQuestions/${NW}`, 64 * 1024],
      ['zavrino/trackMyFace', `/zavrinoAPI_v2/zavrino/trackMyFace/${NW}/40102`, 2 * MB],
      ['prep/endTestPrep', `/zavrinoAPI_v2/prep/endTestPrep/${NW}`, 16 * MB],
    ];
    const wrong: string[] = [];
    for (const [name, path, cap] of caps) {
      // The cap itself is still allowed and one byte more is not: for 64 KB, a body of 65,536
      // bytes is read and refused for its fields, and one of 65,537 bytes is refused for its size.
      for (const size of [cap, cap + 1]) {
        // The fixed characters around the text take 8 bytes, so for 65,536 bytes bodyOf writes
        // 65,528 letters. They are all one-byte characters, which makes the string length the byte
        // length.
        const body = bodyOf(size);
        const declared = await rawRequest(origin, { method: 'POST', path, headers, body });
        const chunked = openRequest(origin, { path, headers });
        // Written in two pieces, the body goes out without a declared length, so the service can
        // learn its size only by counting what arrives. The declared request above can be judged
        // by its header instead.
        await chunked.write(body.slice(0, 1000));
        const inChunks = await chunked.end(body.slice(1000));
        for (const [how, reply] of [['declared', declared], ['chunked', inChunks]] as const) {
          // Read in full it is refused for its fields (400); over the cap it is too large (413).
          const expected = size > cap ? 413 : 400;
          if (reply.status !== expected) wrong.push(`${name}, ${size} bytes ${how}: ${reply.status} ${reply.body?.message}`);
        }
      }
    }
    assert.deepEqual(wrong, []);
  });

  test('a submission of 300 long typed answers, as the app builds them, is read in full with room to spare', async () => {
    // A real attempt is needed for the request to get as far as its answer records.
    const d = await startTest(h, asha.zavrinoID, TESTS.quickCheck);
    // Long answers (5,000 characters) in a script of three bytes a character, with the quotes
    // and line breaks JSON escapes; each twice that long, for margin.
    const answer = 'उत्तर "लम्बा" है\n'.repeat(800).slice(0, 2 * 5000);
    // Each record is enciphered on its own and numbered from 90001 to 90300. None of these numbers
    // is a question of the test, so an error that names 90001 can only come from a body that was
    // parsed and a first record that was deciphered.
    const records = Array.from({ length: 300 }, (_, i) =>
      h.cipher.encrypt(JSON.stringify({ timeTakenPerQues: '61', sectionName: 'General', answer, sno: 90_001 + i })),
    );
    const body = submission(d, asha.zavrinoID, records);
    const size = Buffer.byteLength(JSON.stringify(body.json));
    // Guards the test itself: if the records became shorter, the request could pass without
    // showing anything about large submissions.
    assert.ok(size > 10 * MB, `${size} bytes`);
    const reply = await h.api('POST', `prep/endTestPrep/${NW}`, body);
    // Read and parsed to its answer records, which name no question of this test.
    assert.equal(reply.status, 400, reply.text);
    assert.match(reply.body.message, /^Answer record 1: no question 90001/);
  });

  test('password checks leave the service free for other requests', async () => {
    // One sign-in is finished before the clock starts, so costs that only the first one has stay
    // out of the measurement.
    await signIn(asha, asha.password);
    const started = performance.now();
    // The thirty sign-ins are started but not awaited here, so the look-up on the next line is
    // sent while they are still under way.
    const signIns = Array.from({ length: 30 }, () => signIn(asha, asha.password));
    // The time is taken as soon as this reply arrives. Measured after Promise.all it would include
    // the wait for the sign-ins and say nothing about the look-up.
    const lookUp = h.api('POST', `authentication/loginidbased/${h.cipher.encrypt(CANDIDATES.qr.loginId)}`).then(() => performance.now() - started);
    const [lookUpMs, replies] = await Promise.all([lookUp, Promise.all(signIns)]);
    const allMs = performance.now() - started;
    assert.ok(replies.every((r) => r.body.status === 'success'));
    // The bound is relative, so it holds on slow and fast machines alike: if the sign-ins took 900
    // ms in all, the look-up must be back in under 300 ms. A look-up that had to queue behind the
    // password checks would come close to the full time.
    assert.ok(lookUpMs < allMs / 3, `the look-up took ${lookUpMs.toFixed(0)} ms of the ${allMs.toFixed(0)} ms the sign-ins took`);
  });

  test('the request log masks the token, the enciphered passwords and the QR sign-in codes', async () => {
    const password = h.cipher.encrypt(asha.password);
    await signIn(asha, asha.password);
    const record = registrationRecord();
    // The enciphered text can contain characters that mean something else in a query, so it is
    // percent-encoded. Both forms, encoded and plain, are searched for in the log at the end.
    const val = encodeURIComponent(h.cipher.encrypt(JSON.stringify(record)));
    await h.api('POST', `registration/0275000?val=${val}`);
    // The code alone signs its candidate in; a request by the wrong method is masked as well.
    const [qr] = await h.admin.qrSignIns();
    // The code is whatever follows the last slash of the sign-in address; it is kept so that the
    // log can be searched for it.
    const code = qr.url.slice(qr.url.lastIndexOf('/') + 1);
    assert.equal((await fetch(qr.url)).status, 200);
    assert.equal((await fetch(qr.url, { method: 'POST' })).status, 405);
    const { requests } = await h.admin.records();
    const paths = requests.map((r) => r.path);
    // Order and number must match: the sign-in, the registration, then the GET and the POST on the
    // code. The admin calls made in between do not appear. The login id stays visible in its
    // enciphered form, and the comparison works because enciphering the same text again gives the
    // same result.
    assert.deepEqual(paths, [
      `/zavrinoAPI_v2/authentication/qrbased/<token>/${NW}/${h.cipher.encrypt(asha.loginId)}/<masked>`,
      '/zavrinoAPI_v2/registration/0275000?val=<masked>',
      '/zavrinoAPI_v2/qrLogin/<masked>',
      '/zavrinoAPI_v2/qrLogin/<masked>',
    ]);
    // The whole log is searched as one text, so a secret in a field other than the path would be
    // found as well.
    const log = JSON.stringify(requests);
    for (const secret of [h.tokenBase64, password, val, h.cipher.encrypt(JSON.stringify(record)), code]) assert.ok(!log.includes(secret));
  });
});

describe('a service of its own', () => {
  // Made once for the whole group; tests that need files use names of their own inside it, so
  // their databases do not meet.
  const dir = mkdtempSync(join(tmpdir(), 'zv-service-'));
  // Removes the databases and their file directories together; with force, a directory that is
  // already gone is no error.
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the API and the web build answer only a Host that names this machine or a name given to it, and let no other origin read them', async () => {
    const web = mkdtempSync(join(dir, 'web-'));
    // The title is the marker by which the checks below tell whether the page was really served.
    writeFileSync(join(web, 'index.html'), '<!doctype html><title>The app</title>');
    // Gives the service two further names, one through publicHosts and one as the host part of
    // publicOrigin. The origin has port 8090, but its name is expected to be let in with the
    // service's real port or with none.
    const h = await startService({ staticDir: web, publicHosts: ['exam-box.local'], publicOrigin: 'http://exams.example.test:8090' });
    try {
      const port = h.service.port;
      const named = ['127.0.0.1', 'localhost', 'LocalHost', '[::1]', ...interfaceHosts(), 'exam-box.local', 'EXAM-BOX.local', 'exams.example.test'];
      // Doubles the list, so each name is tried bare and with the port.
      const allowed = named.flatMap((name) => [name, `${name}:${port}`]);
      // The last two put an allowed address on one side of an @. Read as part of a URL, the text
      // before the @ is user information, so a check that parsed the Host that way could take the
      // allowed address for the host.
      const foreign = [
        'evil.example', `evil.example:${port}`, `127.0.0.1.evil.example:${port}`, 'localhost.evil.example',
        `exam-box.local.evil.example:${port}`, `198.51.100.7:${port}`, `evil.example@127.0.0.1:${port}`, `127.0.0.1:${port}@evil.example`,
      ];
      const lookUp = (host: string) =>
        rawRequest(h.service.url, {
          method: 'POST',
          path: `/zavrinoAPI_v2/authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}`,
          headers: { Host: host, accessToken: h.service.state.accessToken },
        });
      const page = (host: string) => rawRequest(h.service.url, { method: 'GET', path: '/', headers: { Host: host } });
      const wrong: string[] = [];
      for (const host of allowed) {
        if ((await lookUp(host)).body?.status !== 'success') wrong.push(`the API refused ${host}`);
        if (!(await page(host)).text.includes('The app')) wrong.push(`the page refused ${host}`);
      }
      for (const host of foreign) {
        const [api, app] = [await lookUp(host), await page(host)];
        // A refused API call still has to explain itself in JSON, whereas the page check on the
        // next line looks for the absence of the app's title.
        if (api.status !== 421 || api.body?.status !== 'failed') wrong.push(`the API answered ${host}: ${api.status}`);
        if (app.status !== 421 || app.text.includes('The app')) wrong.push(`the page answered ${host}: ${app.status}`);
      }
      // An HTTP/1.0 request may come with no Host at all.
      const nameless = await heldOpen(port, 'GET / HTTP/1.0\r\n\r\n');
      if (!nameless.statusLine?.includes(' 421 ')) wrong.push(`the page answered a request with no Host: ${nameless.statusLine}`);
      assert.deepEqual(wrong, []);

      // A page on another site may not read a reply, nor be told it may ask.
      const preflight = await rawRequest(h.service.url, {
        method: 'OPTIONS',
        path: '/zavrinoAPI_v2/prep/getTestQuestions/NWA01',
        headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'accesstoken' },
      });
      const replies = [preflight, await lookUp(`127.0.0.1:${port}`), await page(`127.0.0.1:${port}`)];
      // The header must be absent from the preflight and from ordinary replies alike. A browser
      // hands a reply to a script from another origin only if this header allows it.
      assert.deepEqual(replies.map((r) => r.headers['access-control-allow-origin']), [undefined, undefined, undefined]);
    } finally {
      // Runs even when an assertion throws, so a failed test does not leave its server listening.
      await h.close();
    }
  });

  test('an upload is written to disk as it arrives, and nothing of a refused one is kept', async () => {
    const db = join(dir, 'uploads.sqlite');
    // Received files are kept in a directory beside the database, named after it.
    const files = `${db}-files`;
    // Adds up the sizes of the files in that directory, and gives 0 while it does not exist, so it
    // can be called before the first upload.
    const onDisk = () => (existsSync(files) ? readdirSync(files).reduce((sum, name) => sum + statSync(join(files, name)).size, 0) : 0);
    const h = await startService({ dbPath: db });
    try {
      // Uploads belong to a started attempt; before the start they are answered with 409, and
      // nothing would be written.
      const d = await startTest(h, asha.zavrinoID, TESTS.generalAptitude);
      const upload = openRequest(h.service.url, {
        path: `/zavrinoAPI_v2/uploadVideo/${NW}`,
        headers: { accessToken: h.service.state.accessToken, 'Content-Type': 'multipart/form-data; boundary=zz' },
      });
      // Opens the video part and stops after its headers, so the pieces written next are the
      // content of the video.
      await upload.write('--zz\r\nContent-Disposition: form-data; name="videoFile"; filename="answer.mp4"\r\nContent-Type: video/mp4\r\n\r\n');
      for (let i = 0; i < 40; i += 1) await upload.write(Buffer.alloc(MB, i));
      // The body has not ended, and what came of it is on disk already.
      const giveUp = Date.now() + 20_000;
      // Polls every 50 ms for at most 20 seconds, since bytes that were sent need not have reached
      // the disk yet. 30 of the 40 MB are enough, as the rest may still be on its way.
      while (onDisk() < 30 * MB && Date.now() < giveUp) await new Promise((resolve) => setTimeout(resolve, 50));
      assert.ok(onDisk() >= 30 * MB, `${onDisk()} bytes on disk`);
      // The fields that follow the video never come: refused, and nothing of it is left.
      const refused = await upload.end('\r\n--zz--\r\n');
      assert.equal(refused.status, 400, refused.text);
      // The partial video must be deleted, not just left out of the records, so the bytes on disk
      // are counted.
      assert.equal(onDisk(), 0);

      const clip = Buffer.alloc(5 * MB, 9);
      const form = new FormData();
      form.append('videoFile', new Blob([Uint8Array.from(clip)], { type: 'video/mp4' }), 'answer.mp4');
      // The fields follow the video in the form, and they are what the refused upload above
      // lacked.
      for (const [name, value] of [['keySno', String(d.keySno)], ['qno', '5010'], ['zavrinoID', String(asha.zavrinoID)]]) form.append(name, value);
      assert.equal((await h.api('POST', `uploadVideo/${NW}`, { form })).status, 200);
      const [stored] = (await h.admin.records()).uploads;
      assert.ok((await h.admin.file('upload', stored.id)).equals(clip));
      // Exactly the size of the clip, so neither a second copy nor a remnant of the refused upload
      // lies beside it.
      assert.equal(onDisk(), clip.length);
      await h.admin.reset();
      // The reset has to remove the files as well as the rows that refer to them.
      assert.equal(onDisk(), 0);
    } finally {
      await h.close();
    }
  });

  test('the admin reset works on a file database', async () => {
    const h = await startService({ dbPath: join(dir, 'reset.sqlite') });
    try {
      await h.api('POST', `forgetPassword/${NW}`, { json: { loginId: asha.loginId, sendMail: 'true', sendSMS: 'false' } });
      // Makes sure there is something to clear; otherwise the empty lists after the reset would
      // prove nothing.
      assert.equal((await h.admin.records()).forgotPasswords.length, 1);
      await h.admin.reset();
      const records = await h.admin.records();
      // The request log is emptied together with the stored data, although the forgetPassword call
      // had been made before.
      assert.deepEqual([records.forgotPasswords, records.requests], [[], []]);
      // The candidate is still found, so after a reset the seed data is in place and the database
      // is usable.
      assert.equal((await h.api('POST', `authentication/loginidbased/${h.cipher.encrypt(asha.loginId)}`)).body.status, 'success');
    } finally {
      await h.close();
    }
  });

  test('a database from before received files went to disk keeps them, moved out to files', async () => {
    const path = join(dir, 'before.sqlite');
    // Opens the database with the current layout; the two tables are then replaced by ones that
    // hold the file content in a bytes column.
    const old = openDatabase(path);
    old.exec(`
      DROP TABLE uploads;
      CREATE TABLE uploads (id INTEGER PRIMARY KEY, kind TEXT NOT NULL, key_sno INTEGER NOT NULL, zavrino_id INTEGER NOT NULL,
        test_id INTEGER NOT NULL, question_sno TEXT NOT NULL, part TEXT NOT NULL, file_name TEXT NOT NULL, content_type TEXT NOT NULL,
        size INTEGER NOT NULL, fields TEXT NOT NULL, bytes BLOB NOT NULL, received_at TEXT NOT NULL);
      DROP TABLE identity_photos;
      CREATE TABLE identity_photos (id INTEGER PRIMARY KEY, key_sno INTEGER NOT NULL, zavrino_id INTEGER NOT NULL, test_id INTEGER NOT NULL,
        part TEXT NOT NULL, file_name TEXT NOT NULL, content_type TEXT NOT NULL, size INTEGER NOT NULL, width INTEGER, height INTEGER,
        bytes BLOB NOT NULL, received_at TEXT NOT NULL);`);
    const clip = Buffer.from('an old clip');
    const face = fakeJpeg(500, 750);
    // The insert names no columns, so the values go in by position and must follow the CREATE
    // TABLE above: thirteen columns, four of them filled by literals and nine by the arguments.
    old.prepare('INSERT INTO uploads VALUES (1, ?, 40101, 10001, 101, ?, ?, ?, ?, ?, ?, ?, ?)').run('video', '5010', 'videoFile', 'a.mp4', 'video/mp4', clip.length, '{}', clip, '2026-01-01T00:00:00.000Z');
    // The literals 500 and 750 are width and height and match the fake JPEG made above.
    old.prepare('INSERT INTO identity_photos VALUES (1, 40102, 10001, 102, ?, ?, ?, ?, 500, 750, ?, ?)').run('selfImg', 'f.jpg', 'image/jpeg', face.length, face, '2026-01-01T00:00:00.000Z');
    // Closed before the service starts, so the service opens the finished file by itself and does
    // the move on its own.
    old.close();

    const h = await startService({ dbPath: path });
    try {
      // The rows keep their ids: number 1 still leads to the same bytes, now served from a file.
      assert.ok((await h.admin.file('upload', 1)).equals(clip));
      assert.ok((await h.admin.file('identity', 1)).equals(face));
      const photo = await fetch(`${h.service.url}/results/identity/1.jpg`);
      assert.ok(Buffer.from(await photo.arrayBuffer()).equals(face));
      // One file for each of the two rows.
      assert.deepEqual(readdirSync(`${path}-files`).length, 2);
    } finally {
      await h.close();
    }
  });

  test('a client that is slow to send its headers or its body is cut off', async () => {
    // Short limits make the test quick: 300 ms for the headers and 800 ms for the whole request.
    const h = await startService({ timeLimits: { headersMs: 300, requestMs: 800 } });
    try {
      // The blank line that ends the headers never comes, so it is the header limit that applies.
      const headers = await heldOpen(h.service.port, 'POST /zavrinoAPI_v2/forgetPassword/NWA01 HTTP/1.1\r\nHost: 127.0.0.1\r\n', 4000);
      // Here the headers are complete, but only 11 of the 100 declared body bytes are sent, so the
      // service waits for the rest until the request limit ends it.
      const body = await heldOpen(
        h.service.port,
        `POST /zavrinoAPI_v2/forgetPassword/NWA01 HTTP/1.1\r\nHost: 127.0.0.1\r\naccessToken: ${h.service.state.accessToken}\r\n` +
          'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"loginId":',
        4000,
      );
      // No answer at all, given as null, counts as not cut off. The bound of 2500 ms leaves slack
      // above both limits.
      const cutOff = (ms: number | null) => ms !== null && ms < 2500;
      // Both results are compared in one object, so a failure shows whether the headers, the body
      // or both were left waiting.
      assert.deepEqual(
        { headers: cutOff(headers.answeredAfterMs), body: cutOff(body.answeredAfterMs) },
        { headers: true, body: true },
        `headers ${headers.answeredAfterMs} ms, body ${body.answeredAfterMs} ms`,
      );
    } finally {
      await h.close();
    }
  });
});
