import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { afterEach, beforeEach, mock, test } from 'node:test';

import { CANDIDATES, COMPANIES } from '../src/seedData';
import type { Harness, Reply } from './harness';
import { rawRequest, registrationRecord, serviceForEachTest } from './harness';

// Password guessing: a login id waits after five wrong passwords, a remote address after
// fifty wrong sign-ins, and no flood of sign-ins can make the service forget either.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;
const MINUTE = 60_000;

const service = serviceForEachTest();
let h: Harness;
const agents: Agent[] = [];
beforeEach(() => {
  h = service();
});
afterEach(() => {
  mock.timers.reset();
  for (const agent of agents.splice(0)) agent.destroy();
});

const signInPath = (loginId: string, password: string) =>
  `authentication/qrbased/${h.tokenBase64}/${NW}/${h.cipher.encrypt(loginId)}/${h.cipher.encrypt(password)}`;

const signIn = (who: { loginId: string }, password: string) => h.api('GET', signInPath(who.loginId, password), { token: 'none' });

/** Sign-ins sent from another loopback address (127.x.y.z all reach the service on this machine). */
function from(address: string): (loginId: string, password: string) => Promise<Reply> {
  const agent = new Agent({ keepAlive: true, maxSockets: 10, localAddress: address });
  agents.push(agent);
  return (loginId, password) => rawRequest(h.service.url, { method: 'GET', path: `/zavrinoAPI_v2/${signInPath(loginId, password)}`, agent });
}

/** What a sign-in reply came to: a success, a refusal inside a 200, or a wait. */
const outcome = (reply: Reply) => (reply.status === 200 ? reply.body.status : String(reply.status));

test('repeated wrong passwords for one login id are refused for a while with 429', async () => {
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  // Twice wrong, then right, as a candidate might: no harm done.
  for (const password of ['wrong-1', 'wrong-2']) assert.equal((await signIn(asha, password)).body.status, 'failed');
  assert.equal((await signIn(asha, asha.password)).body.status, 'success');

  for (let i = 0; i < 5; i += 1) assert.equal((await signIn(asha, `guess-${i}`)).status, 200, `guess ${i}`);
  const locked = await signIn(asha, asha.password);
  assert.equal(locked.status, 429, 'even the right password waits');
  assert.equal(locked.body.status, 'failed');
  assert.ok(Number(locked.headers['retry-after']) > 0);
  // Another login id is not held up.
  assert.equal((await signIn(CANDIDATES.severalCompanies, CANDIDATES.severalCompanies.password)).body.status, 'success');

  mock.timers.tick(4 * MINUTE);
  assert.equal((await signIn(asha, asha.password)).status, 429);
  mock.timers.tick(61_000);
  assert.equal((await signIn(asha, asha.password)).body.status, 'success');
});

test('wrong passwords sent all at once are counted one by one: only five are answered', async () => {
  const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn(asha, `burst-${i}`)));
  assert.deepEqual(
    replies.map((r) => r.status).sort(),
    [...Array<number>(5).fill(200), ...Array<number>(15).fill(429)],
  );
  assert.equal((await signIn(asha, asha.password)).status, 429);
});

test('a flood of unknown login ids from many addresses cannot flush a wait; while the list is full new ids wait, and it empties by itself', async () => {
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  for (let i = 0; i < 4; i += 1) assert.equal(outcome(await signIn(asha, `guess-${i}`)), 'failed');

  // 10,050 unknown ids, fifty from each of 201 addresses: more than the service follows at once.
  const flood: string[] = [];
  for (let a = 0; a < 201; a += 1) {
    const send = from(`127.1.${Math.floor(a / 200)}.${(a % 200) + 1}`);
    const replies = await Promise.all(Array.from({ length: 50 }, (_, i) => send(`nobody-${a}-${i}@example.com`, 'guess')));
    flood.push(...replies.map(outcome));
  }
  // Asha's four wrong passwords are still counted: the fifth starts her wait.
  const after = [];
  for (let i = 4; i < 8; i += 1) after.push(outcome(await signIn(asha, `guess-${i}`)));
  assert.deepEqual(after, ['failed', '429', '429', '429']);
  assert.equal((await signIn(asha, asha.password)).status, 429);
  assert.deepEqual([...new Set(flood)].sort(), ['429', 'failed'], 'the flood is refused or made to wait, never let in');
  // A login id the full list does not follow waits too, rather than push another out.
  assert.equal((await from('127.2.0.1')('nobody-new@example.com', 'guess')).status, 429);

  // Nothing has to be reset: once the runs are old enough to forget, sign-ins are answered again.
  mock.timers.tick(16 * MINUTE);
  assert.equal(outcome(await from('127.2.0.2')('nobody-later@example.com', 'guess')), 'failed');
  assert.equal(outcome(await signIn(asha, asha.password)), 'success');
});

test('an address with fifty wrong sign-ins waits, whatever login ids it tries, until its window passes', async () => {
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  const guesser = from('127.3.0.1');
  const replies = await Promise.all(Array.from({ length: 70 }, (_, i) => guesser(`nobody-${i}@example.com`, 'guess')));
  assert.deepEqual(
    replies.map(outcome).sort(),
    [...Array<string>(20).fill('429'), ...Array<string>(50).fill('failed')],
  );
  const waiting = await guesser(asha.loginId, asha.password);
  assert.equal(waiting.status, 429, 'the right password waits too, or guessing would go on');
  assert.ok(Number(waiting.headers['retry-after']) > 0);
  // Asha's login id was not touched, and other addresses are not held up.
  assert.equal(outcome(await signIn(asha, asha.password)), 'success');
  // An unknown login id is counted as a known one is, so the waits tell nothing about which ids exist.
  const other = from('127.3.0.2');
  const unknown = [];
  for (let i = 0; i < 6; i += 1) unknown.push(outcome(await other('nobody-else@example.com', `guess-${i}`)));
  assert.deepEqual(unknown, ['failed', 'failed', 'failed', 'failed', 'failed', '429']);

  mock.timers.tick(15 * MINUTE + 1000);
  assert.equal(outcome(await guesser(asha.loginId, asha.password)), 'success');
});

test('wrong sign-ins sent all at once from one address count as they start: only fifty are answered', async () => {
  // Fifty-five registered candidates, so the password checks really run side by side.
  const ids = Array.from({ length: 55 }, (_, i) => `burst-${i}@example.com`);
  const registered = await Promise.all(
    ids.map((loginId) => h.api('POST', `registration/0275000?val=${encodeURIComponent(h.cipher.encrypt(JSON.stringify(registrationRecord({ loginId }))))}`)),
  );
  assert.ok(registered.every((r) => r.body.status === 'success'));
  const send = from('127.4.0.1');
  const replies = await Promise.all(ids.map((loginId) => send(loginId, 'wrong password')));
  assert.deepEqual(
    replies.map(outcome).sort(),
    [...Array<string>(5).fill('429'), ...Array<string>(50).fill('failed')],
  );
});
