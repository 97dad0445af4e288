/*
 * Sets faults on the service through its admin client, then checks what ordinary API calls get
 * back. One service runs for the whole file, and the harness resets it before each test, so a
 * fault or log entry from one test does not reach the next. Most checks go through one login
 * lookup, whose normal answer is 200, which makes a fault's start and end visible in the reply.
 */
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { CANDIDATES, COMPANIES } from '../src/seedData';
import type { Harness } from './harness';
import { serviceForEachTest } from './harness';

/**
 * Called while the file loads because it registers the hooks that start, reset and close the
 * service. The function it returns throws until the service is up, so it is called inside a hook.
 */
const service = serviceForEachTest();
let h: Harness;
beforeEach(() => {
  h = service();
});

const lookUp = () => h.api('POST', `authentication/loginidbased/${h.cipher.encrypt(CANDIDATES.oneCompany.loginId)}`);

test('a status fault answers with it (and its JSON body) for the given number of requests', async () => {
  await h.admin.setFault('authentication/loginidbased', { status: 500, body: { status: 'failed', message: 'down' }, times: 2 });
  // The three lookups are awaited one after another, so the count is predictable: with times 2,
  // the first two get 500 and the third 200.
  assert.deepEqual(
    [(await lookUp()).status, (await lookUp()).status, (await lookUp()).status],
    [500, 500, 200],
  );
  await h.admin.setFault('authentication/loginidbased', { status: 404 });
  const reply = await lookUp();
  assert.equal(reply.status, 404);
  assert.equal(reply.body.status, 'failed');
});

test('a body that is not JSON, a delay and a dropped connection', async () => {
  await h.admin.setFault('authentication/loginidbased', { rawBody: '<html>Gateway</html>' });
  const raw = await lookUp();
  assert.equal(raw.status, 200);
  assert.equal(raw.body, undefined);
  assert.equal(raw.text, '<html>Gateway</html>');

  // Setting a fault again replaces the earlier one for that endpoint: the HTML body is gone and
  // the real reply comes back, only later.
  await h.admin.setFault('authentication/loginidbased', { delayMs: 300 });
  const started = Date.now();
  assert.equal((await lookUp()).body.status, 'success');
  assert.ok(Date.now() - started >= 290);

  await h.admin.setFault('authentication/loginidbased', { drop: true, times: 1 });
  await assert.rejects(lookUp());
  assert.equal((await lookUp()).status, 200);
});

test('faults touch only their endpoint, and clearing or a reset removes them', async () => {
  await h.admin.setFault('feedback/getQuestions', { status: 503 });
  assert.equal((await lookUp()).status, 200);
  assert.equal((await h.api('POST', `feedback/getQuestions/${COMPANIES.northwind.code}`, { token: 'base64' })).status, 503);
  await h.admin.clearFaults();
  assert.equal((await h.api('POST', `feedback/getQuestions/${COMPANIES.northwind.code}`, { token: 'base64' })).status, 200);

  await h.admin.setFault('authentication/loginidbased', { status: 500 });
  await h.admin.reset();
  assert.equal((await lookUp()).status, 200);
});

test('the request log names each endpoint and masks the token in paths', async () => {
  await lookUp();
  await h.api('GET', `authentication/qrbased/${h.tokenBase64}/x/${h.cipher.encrypt('a')}/${h.cipher.encrypt('b')}`, { token: 'none' });
  const { requests } = await h.admin.records();
  // The exact match needs a log emptied by the reset, and shows that admin calls are not logged.
  assert.deepEqual(requests.map((r) => [r.method, r.endpoint, r.status]), [['POST', 'authentication/loginidbased', 200], ['GET', 'authentication/qrbased', 200]]);
  assert.ok(requests[1].path.startsWith('/zavrinoAPI_v2/authentication/qrbased/<token>/x/'));
  assert.ok(!JSON.stringify(requests).includes(h.tokenBase64));
});
