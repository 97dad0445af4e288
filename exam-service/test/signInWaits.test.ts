/*
 * Runs sign-ins and login-id look-ups over HTTP against an exam service started in this process,
 * and pins when an attempt is answered and when it gets a 429. Each simulated party is a client
 * bound to its own loopback address, so the service sees different senders. Replies are reduced to
 * short outcome words and tallied. Where waits matter, only the Date clock is mocked: it stands
 * still until a test ticks it. The first group uses the default limits, the second starts services
 * with one small limit each, and the last two tests call the address key and the guard directly.
 */
import assert from 'node:assert/strict';
import { Agent } from 'node:http';
import { afterEach, beforeEach, describe, mock, test } from 'node:test';

import { hashPassword, insertCandidate } from '../src/db';
import type { Service } from '../src/service';
import { SignInGuard, addressKey } from '../src/signInGuard';
import { CANDIDATES, COMPANIES } from '../src/seedData';
import type { Harness, Reply } from './harness';
import { rawRequest, serviceForEachTest, startService } from './harness';

// Password guessing and login-id hunting: a login id waits, longer each time, only where the
// wrong passwords come from; an address waits when it has many login ids refused or looks up
// many unknown ones; an exam hall behind one address never does.

const NW = COMPANIES.northwind.code;
const asha = CANDIDATES.oneCompany;
const ravi = CANDIDATES.severalCompanies;
const MINUTE = 60_000;

/**
 * Agents opened by the running test. The hook below empties the list with splice, so no test
 * destroys an agent twice or leaves keep-alive sockets open.
 */
const agents: Agent[] = [];
afterEach(() => {
  // Gives Date back its real behaviour even when an assertion failed halfway, so a later test does
  // not start on a frozen clock.
  mock.timers.reset();
  for (const agent of agents.splice(0)) agent.destroy();
});

/** A client of `h` sending from `address` (127.x.y.z all reach the service on this machine). */
function clientOf(h: Harness, address: string) {
  // localAddress sets the source address the service counts by. 100 sockets is more than the
  // largest burst here (55), so requests started together are not queued in the agent.
  const agent = new Agent({ keepAlive: true, maxSockets: 100, localAddress: address });
  agents.push(agent);
  const send = (method: string, path: string, headers: Record<string, string> = {}) =>
    rawRequest(h.service.url, { method, path: `/zavrinoAPI_v2/${path}`, headers, agent });
  return {
    // The id and the password go enciphered in the path. Only the look-up below sends the access
    // token.
    signIn: (loginId: string, password: string, company: string = NW) =>
      send('GET', `authentication/qrbased/${h.tokenBase64}/${company}/${h.cipher.encrypt(loginId)}/${h.cipher.encrypt(password)}`),
    lookUp: (loginId: string) => send('POST', `authentication/loginidbased/${h.cipher.encrypt(loginId)}`, { accessToken: h.service.state.accessToken }),
  };
}

/** What a reply came to: a success, a refusal inside a 200, or a wait. */
const outcome = (reply: Reply) => (reply.status === 200 ? reply.body.status : String(reply.status));

/**
 * For example, failed, 429, failed becomes { '429': 1, failed: 2 }. An outcome that did not occur
 * has no key, so a deepEqual on the tally also proves that nothing else came back.
 */
const tally = (outcomes: string[]) => Object.fromEntries([...new Set(outcomes)].sort().map((o) => [o, outcomes.filter((x) => x === o).length]));

/** `count` candidates of Northwind with one password, put straight into the database. */
async function enrol(service: Service, prefix: string, count: number, password: string): Promise<string[]> {
  // Hashed once and shared by all the candidates, so enrolling 300 costs one hash and not 300.
  const passwordHash = await hashPassword(password);
  return Array.from({ length: count }, (_, i) => {
    const loginId = `${prefix}-${i}@example.com`;
    // Numbers start at 30,000 on each call, so a second call on the same service would hand out
    // the same ones again.
    insertCandidate(service.state.db, { zavrinoID: 30_000 + i, loginId, name: `Candidate ${i}`, companies: [NW], passwordHash, qrCode: null });
    return loginId;
  });
}

/** `jobs` run `width` at a time, their results in order. */
async function inBatches<T>(jobs: (() => Promise<T>)[], width = 50): Promise<T[]> {
  const results: T[] = [];
  // Jobs are functions, not promises, so nothing is sent before its batch begins. 600 jobs at the
  // default width make 12 batches; a width of 1 sends them strictly one after another.
  for (let i = 0; i < jobs.length; i += width) results.push(...(await Promise.all(jobs.slice(i, i + width).map((job) => job()))));
  return results;
}

describe('the service\'s own figures', () => {
  const service = serviceForEachTest();
  let h: Harness;
  // Fetched anew before each test, so counts left by one test do not reach the next.
  beforeEach(() => {
    h = service();
  });

  test('a guesser waits longer after each wrong password past four, where it guesses from; the candidate signs in from elsewhere meanwhile', async () => {
    // Only Date is replaced. Real timers keep running, which the sockets and the HTTP exchange may
    // need.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const guesser = clientOf(h, '127.3.0.1');
    const candidate = clientOf(h, '127.3.0.2');
    const guesses = [];
    // The fifth wrong password is still answered as failed; it is the one that starts the first
    // wait of 60 seconds.
    for (let i = 0; i < 5; i += 1) guesses.push(outcome(await guesser.signIn(asha.loginId, `guess-${i}`)));
    assert.deepEqual(guesses, ['failed', 'failed', 'failed', 'failed', 'failed']);
    const held = await guesser.signIn(asha.loginId, asha.password);
    assert.equal(held.status, 429, 'even the right password waits there');
    assert.equal(held.headers['retry-after'], '60');
    assert.match(held.body.message, /^Too many wrong passwords for this login id; try again in 60 seconds$/);
    // Another address is not held up, and keeps its own count.
    assert.equal(outcome(await candidate.signIn(asha.loginId, 'typo')), 'failed');
    // This success ends nothing for the guesser: the loop below still finds it held.
    assert.equal(outcome(await candidate.signIn(asha.loginId, asha.password)), 'success');

    // Each further wrong password doubles the wait, up to an hour.
    let wait = 1;
    // Each value is the wait in minutes that the next wrong password brings. Starting from 1, the
    // waits double to 32; the next would be 64 and is cut to 60, and the second 60 shows that it
    // stays there.
    for (const next of [2, 4, 8, 16, 32, 60, 60]) {
      // Stops one second short of the end. In the first round that is 59 seconds, so the reply
      // must still be 429 with one second left.
      mock.timers.tick(wait * MINUTE - 1000);
      const early = await guesser.signIn(asha.loginId, 'guess');
      assert.deepEqual([early.status, early.headers['retry-after']], [429, '1'], `${wait} minutes`);
      mock.timers.tick(1000);
      assert.equal(outcome(await guesser.signIn(asha.loginId, 'guess')), 'failed');
      // Asked while held, just to read the new wait. Held attempts do not count as wrong
      // passwords: with this one and the early one counted, the next wait would be longer than the
      // list says.
      assert.equal((await guesser.signIn(asha.loginId, 'guess')).headers['retry-after'], String(next * 60));
      wait = next;
    }
    mock.timers.tick(wait * MINUTE);
    assert.equal(outcome(await guesser.signIn(asha.loginId, asha.password)), 'success');
    // Signed in: the run is over, and the next wrong password is a first one again.
    assert.equal(outcome(await guesser.signIn(asha.loginId, 'typo')), 'failed');
    // Had the success above not cleared the run, the typo would have started another wait and this
    // would be a 429.
    assert.equal(outcome(await guesser.signIn(asha.loginId, asha.password)), 'success');
  });

  test('wrong passwords sent all at once are counted one by one: five are answered, and only that address waits', async () => {
    const guesser = clientOf(h, '127.3.1.1');
    // All twenty are under way together. If a wrong password were counted only after its check had
    // finished, more than five could pass before the count reached the limit.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => guesser.signIn(asha.loginId, `burst-${i}`)));
    assert.deepEqual(tally(replies.map(outcome)), { '429': 15, failed: 5 });
    assert.equal((await guesser.signIn(asha.loginId, asha.password)).status, 429);
    assert.equal(outcome(await clientOf(h, '127.3.1.2').signIn(asha.loginId, asha.password)), 'success');
  });

  test('an exam hall of 300 behind one address, each mistyping the id once and the password twice, all sign in within a minute', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const hall = await enrol(h.service, 'hall', 300, 'Hall@2026');
    const desk = clientOf(h, '127.0.0.1');
    const lookUps = await inBatches(hall.flatMap((id) => [() => desk.lookUp(id.replace('hall', 'hal')), () => desk.lookUp(id)]));
    assert.deepEqual(tally(lookUps.map(outcome)), { failed: 300, success: 300 });
    mock.timers.tick(20_000);
    // Every typo first, so all 300 are refused at once before any signs in.
    const typos = await inBatches(hall.flatMap((id) => [() => desk.signIn(id, 'hall@2026'), () => desk.signIn(id, 'Hall2026')]));
    // 600 wrong passwords, but two for each id, below the five that start a wait, and 300 ids
    // refused, below the thousand for an address.
    assert.deepEqual(tally(typos.map(outcome)), { failed: 600 });
    mock.timers.tick(20_000);
    const signedIn = await inBatches(hall.map((id) => () => desk.signIn(id, 'Hall@2026')));
    assert.deepEqual(tally(signedIn.map(outcome)), { success: 300 });
  });

  test('a sprayer is stopped at its thousandth login id refused, for an hour, whatever it tries then; others are not', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const sprayer = clientOf(h, '127.4.0.1');
    // Unknown ids count as known ones do, so the waits tell nothing about which ids exist.
    const sprayed = await inBatches(Array.from({ length: 1050 }, (_, i) => () => sprayer.signIn(`nobody-${i}@example.com`, 'Spring2026!')));
    // Each id is tried once, so the rule for a single login id plays no part. The thousandth
    // refusal is still answered, and the remaining 50 wait.
    assert.deepEqual(tally(sprayed.map(outcome)), { '429': 50, failed: 1000 });
    const stopped = await sprayer.signIn(asha.loginId, asha.password);
    assert.equal(stopped.status, 429, 'the right password waits too, or spraying would go on');
    // The full hour, because the mocked clock has not moved since the first refusal.
    assert.equal(stopped.headers['retry-after'], '3600');
    assert.match(stopped.body.message, /^Too many wrong sign-ins from this address; try again in 60 minutes$/);
    assert.equal(outcome(await clientOf(h, '127.4.0.2').signIn(asha.loginId, asha.password)), 'success');

    // One second past the hour, so the check does not sit exactly on the boundary.
    mock.timers.tick(60 * MINUTE + 1000);
    assert.equal(outcome(await sprayer.signIn('nobody-new@example.com', 'Spring2026!')), 'failed');
    assert.equal(outcome(await sprayer.signIn(asha.loginId, asha.password)), 'success');
  });

  test('an address looking up 2,000 unknown login ids in an hour waits out the hour, for every id; known ids do not count', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const hunter = clientOf(h, '127.5.0.1');
    const known = await inBatches(Array.from({ length: 100 }, () => () => hunter.lookUp(asha.loginId)));
    assert.deepEqual(tally(known.map(outcome)), { success: 100 });
    const hunted = await inBatches(Array.from({ length: 2050 }, (_, i) => () => hunter.lookUp(`who-${i}@example.com`)));
    // Exactly 2,000 are answered although 100 look-ups came before. Had those known ids counted,
    // only 1,900 would have been answered.
    assert.deepEqual(tally(hunted.map(outcome)), { '429': 50, failed: 2000 });
    const refused = await hunter.lookUp(asha.loginId);
    assert.equal(refused.status, 429, 'a known id waits too, or the refusals would tell which ids exist');
    assert.equal(refused.headers['retry-after'], '3600');
    assert.equal(refused.body.status, 'failed');
    // The refusal carries no company code, which would give away that the id is known.
    assert.deepEqual(refused.body.compCode, undefined);
    assert.equal(outcome(await clientOf(h, '127.5.0.2').lookUp(asha.loginId)), 'success');

    mock.timers.tick(60 * MINUTE + 1000);
    assert.equal(outcome(await hunter.lookUp('who-next@example.com')), 'failed');
  });
});

describe('other figures, to show each rule alone', () => {
  let h: Harness | undefined;
  // Closing here and not in the tests releases the service even when an assertion fails. The
  // optional call covers a start that itself failed and left h undefined.
  afterEach(async () => {
    await h?.close();
    h = undefined;
  });

  test('an address counts login ids refused, not wrong passwords, and one that then signs in no longer counts', async () => {
    h = await startService({ signInLimits: { refusedIdsPerAddress: 3 } });
    const ids = await enrol(h.service, 'typist', 5, 'Type@2026');
    const desk = clientOf(h, '127.6.0.1');
    const seen = [];
    // One after another on purpose: each typist is refused twice and then signs in before the next
    // begins, so no more than one id is refused at a time. If a success did not take its id off
    // the count, the third typist would reach the limit of 3 and the rest would get 429.
    for (const id of ids) {
      for (const password of ['type@2026', 'Type2026', 'Type@2026']) seen.push(outcome(await desk.signIn(id, password)));
    }
    assert.deepEqual(tally(seen), { failed: 10, success: 5 });
    const sprayed = [];
    for (let i = 0; i < 4; i += 1) sprayed.push(outcome(await desk.signIn(`nobody-${i}@example.com`, 'guess')));
    // Three answered refusals before the wait show that the five typists left the count at zero.
    assert.deepEqual(sprayed, ['failed', 'failed', 'failed', '429']);
  });

  test('wrong sign-ins sent all at once from one address count as they start: only as many as the limit are answered', async () => {
    h = await startService({ signInLimits: { refusedIdsPerAddress: 50 } });
    // Registered candidates, so the password checks really run side by side.
    const ids = await enrol(h.service, 'burst', 55, 'Burst@2026');
    const desk = clientOf(h, '127.6.1.1');
    const replies = await Promise.all(ids.map((id) => desk.signIn(id, 'wrong password')));
    // 55 different ids with one wrong password each, so only the address limit of 50 can hold any
    // back: 55 - 50 = 5.
    assert.deepEqual(tally(replies.map(outcome)), { '429': 5, failed: 50 });
  });

  test('while the list of runs is full, a refusal not on it is a wait and the right password still signs in; runs already on it keep counting', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    h = await startService({ signInLimits: { trackedRuns: 10 } });
    const desk = clientOf(h, '127.6.2.1');
    // Four wrong passwords for one id from one address make a single run, so one of the ten places
    // is taken.
    for (let i = 0; i < 4; i += 1) assert.equal(outcome(await desk.signIn(asha.loginId, `guess-${i}`)), 'failed');
    const flooder = clientOf(h, '127.6.2.2');
    // A width of 1 keeps the order fixed. Nine ids fill the remaining places, and the other eleven
    // find the list full and get 429.
    const flood = await inBatches(Array.from({ length: 20 }, (_, i) => () => flooder.signIn(`nobody-${i}@example.com`, 'guess')), 1);
    assert.deepEqual(tally(flood.map(outcome)), { '429': 11, failed: 9 });
    // Asha's four are still counted: the fifth starts her wait.
    assert.equal(outcome(await desk.signIn(asha.loginId, 'guess-4')), 'failed');
    assert.equal((await desk.signIn(asha.loginId, asha.password)).status, 429);
    const newcomer = clientOf(h, '127.6.2.3');
    // A first typo would normally be answered as failed. With no place to count it, the reply is a
    // wait, so guesses cannot go on uncounted.
    assert.equal(outcome(await newcomer.signIn(ravi.loginId, 'typo')), '429');
    // The password is still checked while the list is full, so a candidate who types it correctly
    // is not shut out by someone else's flood.
    assert.equal(outcome(await newcomer.signIn(ravi.loginId, ravi.password)), 'success');

    // Nothing has to be reset: once the runs are old enough to forget, sign-ins are answered again.
    mock.timers.tick(17 * MINUTE);
    assert.equal(outcome(await newcomer.signIn('nobody-later@example.com', 'guess')), 'failed');
    // Asha's wait of one minute has passed as well, so her address is answered again.
    assert.equal(outcome(await desk.signIn(asha.loginId, asha.password)), 'success');
  });

  test('while the list of addresses is full, an address not on it waits until the oldest window ends; one with nothing counted takes no place', async () => {
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    h = await startService({ signInLimits: { trackedAddresses: 3 } });
    for (const last of [11, 12, 13]) {
      const desk = clientOf(h, `127.6.3.${last}`);
      // Successful sign-ins and look-ups of a known id leave nothing to count. If these three
      // addresses took places, the list of 3 would be full before the refusals below.
      assert.deepEqual([outcome(await desk.signIn(asha.loginId, asha.password)), outcome(await desk.lookUp(asha.loginId))], ['success', 'success']);
    }
    // One refusal from each of three other addresses fills the list.
    for (const last of [1, 2, 3]) assert.equal(outcome(await clientOf(h, `127.6.3.${last}`).signIn('nobody@example.com', 'guess')), 'failed');
    const late = clientOf(h, '127.6.3.4');
    const waiting = await late.signIn(asha.loginId, asha.password);
    // Unlike the full list of runs, a full list of addresses holds back even the right password.
    // The wait is the whole hour, since the oldest window began at this same mocked instant.
    assert.deepEqual([waiting.status, waiting.headers['retry-after']], [429, '3600']);
    assert.equal((await late.lookUp(asha.loginId)).status, 429);
    mock.timers.tick(60 * MINUTE + 1000);
    assert.equal(outcome(await late.signIn(asha.loginId, asha.password)), 'success');
  });

  test('on both stacks each IPv4 address is its own party', async () => {
    // A socket listening on "::" reports an IPv4 client in mapped form, such as ::ffff:127.6.4.1.
    // Keyed as IPv6, all such clients would share one /64 network, and the sprayer's wait would
    // fall on the second address too.
    h = await startService({ host: '::', signInLimits: { refusedIdsPerAddress: 2 } });
    const sprayer = clientOf(h, '127.6.4.1');
    const sprayed = [];
    for (let i = 0; i < 3; i += 1) sprayed.push(outcome(await sprayer.signIn(`nobody-${i}@example.com`, 'guess')));
    assert.deepEqual(sprayed, ['failed', 'failed', '429']);
    assert.equal(outcome(await clientOf(h, '127.6.4.2').signIn(asha.loginId, asha.password)), 'success');
  });
});

test('the party behind an address: an IPv4 address, mapped or not, or an IPv6 address\'s /64 network', () => {
  // Pairs of an address and the expected key. Letters are lowered, leading zeros dropped, "::"
  // filled out to four groups and a zone such as %eth0 removed, so different spellings of one
  // network give one key.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.8', '203.0.113.8'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::', '2001:db8:1:2::/64'],
    ['2001:db8:1:3::1', '2001:db8:1:3::/64'],
    ['2001:db8:0001:0000::1', '2001:db8:1:0::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ];
  // Compares whole pairs, so a mismatch shows which address got the wrong key.
  assert.deepEqual(
    cases.map(([address]) => [address, addressKey(address)]),
    cases,
  );
});

test('an address whose window has passed is not forgotten while its checks are under way', async () => {
  mock.timers.enable({ apis: ['Date'], now: Date.now() });
  const guard = new SignInGuard({ refusedIdsPerAddress: 3, addressWindowMs: MINUTE });
  const held: (() => void)[] = [];
  // A password check that stays open until the test releases it, then reports a wrong password.
  const slowWrong = () => new Promise<boolean>((resolve) => held.push(() => resolve(false)));
  // Three checks under way reach the limit of 3 before any of them has an answer.
  const checks = ['a', 'b', 'c'].map((id) => guard.verify(id, '198.51.100.1', slowWrong));
  // Twice the window of one minute, so by age alone the first address could be dropped.
  mock.timers.tick(2 * MINUTE);
  // Another address's sign-in looks over the list of addresses; the first one's checks still count.
  assert.equal(await guard.verify('d', '198.51.100.2', async () => true), true);
  // Had the first address been dropped, its count would be gone and this check, which reports a
  // right password, would resolve.
  await assert.rejects(guard.verify('e', '198.51.100.1', async () => true), { status: 429 });
  // Released only now, because the checks had to stay open during the two calls above. Each then
  // settles as false and not as a wait.
  for (const release of held) release();
  assert.deepEqual(await Promise.all(checks), [false, false, false]);
});
