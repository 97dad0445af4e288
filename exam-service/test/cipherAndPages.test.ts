/*
 * Checks that the service's cipher and the app's agree, then what the results page shows: escaped
 * candidate text, padded times and late marks. The tests that need a server start their own and
 * close it in a finally block or an after hook, so a failed assertion does not leave it listening.
 * Data goes in through the harness's API helper, and the outcome is read from the HTML or the
 * admin records.
 */
import assert from 'node:assert/strict';
import { mock, test } from 'node:test';

import { encryptWith } from '../../src/service/cipher';
import { createCipher } from '../src/cipher';
import { CANDIDATES, COMPANIES, TESTS } from '../src/seedData';
import { createService } from '../src/service';
import { startService, startTest, submission } from './harness';

const KEY = 'Kq8#zR2!mW4$tY6&';
const IV = 'p0O9i8U7y6T5r4E3';
/**
 * One byte per character, right for codes up to 255; Uint8Array would wrap a higher one modulo
 * 256.
 */
const latin1 = (text: string) => Uint8Array.from(text, (ch) => ch.charCodeAt(0));

test('the service reads exactly what the app enciphers', () => {
  const service = createCipher(KEY, IV);
  // The lengths lie around the 16-byte block: exactly 16 bytes, then 17, and a text whose UTF-8
  // form is longer than its character count.
  const inputs = ['', 'a', 'exactly16bytes!!', 'seventeen bytes!!', 'ravi.kumar@example.com', 'Grüße, नमस्ते', ' spaced id '];
  for (const input of inputs) {
    const app = encryptWith(latin1(KEY), latin1(IV), input);
    assert.equal(service.encrypt(input), app, JSON.stringify(input));
    assert.equal(service.decrypt(app), input);
  }
  assert.equal(service.encrypt(''), '');
  // 24 is the Base64 length of 16 bytes, so a text that fills a block gains no further one; a
  // padding block would make 32 bytes, or 44 characters.
  assert.equal(service.encrypt('exactly16bytes!!').length, 24);
  // Many inputs give a "/" somewhere: each becomes "ZvsLasH" and still deciphers.
  const withSlash = Array.from({ length: 200 }, (_, i) => `id-${i}`).find((t) => service.encrypt(t).includes('ZvsLasH'));
  // The search can end in undefined; stopping here also narrows the type for the next line.
  assert.ok(withSlash);
  assert.equal(service.decrypt(service.encrypt(withSlash)), withSlash);
});

test('the results page escapes what candidates sent; pages and admin stay closed when not enabled', async () => {
  const h = await startService();
  try {
    const record = {
      loginId: '<img src=x onerror=alert(1)>',
      firstName: '<script>alert(1)</script>',
      lastName: 'Doe',
      dob: '1802-01-16',
      state: 'State',
      gender: 'None',
      country: 'District',
      city: 'City',
      assignTests: '',
      password: 'abcd',
    };
    const reply = await h.api('POST', `registration/0275000?val=${encodeURIComponent(h.cipher.encrypt(JSON.stringify(record)))}`);
    assert.equal(reply.body.status, 'success');
    const html = await (await fetch(`${h.service.url}/results`)).text();
    assert.ok(html.includes('&lt;script&gt;alert(1)&lt;/script&gt;'));
    // The raw forms are looked for as well, since a page could escape the text in one place and
    // print it as it came in another.
    assert.ok(!html.includes('<script>alert(1)'));
    assert.ok(!html.includes('<img src=x'));
    const qr = await (await fetch(`${h.service.url}/qr`)).text();
    assert.match(qr, /<svg[^>]*>/);
    assert.ok(qr.includes((await h.admin.qrSignIns())[0].url));
  } finally {
    await h.close();
  }

  // Given only the token and the cipher settings, the service must answer the admin address with
  // 404.
  const plain = await createService({ accessToken: 'abcdef123456', cipherKey: KEY, cipherIv: IV });
  try {
    assert.equal((await fetch(`${plain.url}/__admin/records`)).status, 404);
  } finally {
    await plain.close();
  }
});

test('the results page writes every time with two-digit fields', async () => {
  const h = await startService();
  try {
    const nw = COMPANIES.northwind.code;
    const asha = CANDIDATES.oneCompany;
    const d = await startTest(h, asha.zavrinoID, TESTS.quickCheck);
    const answer = h.cipher.encrypt(JSON.stringify({ timeTakenPerQues: '120', sectionName: 'General', answer: 'b', sno: 7501 }));
    assert.equal((await h.api('POST', `prep/endTestPrep/${nw}`, submission(d, asha.zavrinoID, [answer], '2026-3-5 9:7:4'))).status, 200);
    await h.api('POST', `forgetPassword/${nw}`, { json: { loginId: asha.loginId, sendMail: 'true', sendSMS: 'false' } });
    const html = await (await fetch(`${h.service.url}/results`)).text();
    assert.ok(html.includes(`Started ${d.testStartTime}, ended 2026-03-05 09:07:04 by the device's clock,`), 'the app writes the end without leading zeros');
    // Cutting the page at the heading keeps an earlier section's time from satisfying the pattern.
    // Without the heading, `slice(-1)` would leave one character and the match would fail.
    const forgotten = html.slice(html.indexOf('Forgotten-password requests'));
    assert.match(forgotten, /<td>\d{4}-\d\d-\d\d \d\d:\d\d:\d\d<\/td>/);
    assert.doesNotMatch(html, /\d{4}-\d\d-\d\dT\d\d/, 'no stored timestamp shows as it is kept');
  } finally {
    await h.close();
  }
});

/** The end time as a device whose clock is `offsetMinutes` from UTC writes it. */
const endTimeIn = (offsetMinutes: number) => (at: Date) => {
  // The instant is shifted and then read with the UTC getters, so the machine's own zone plays no
  // part: 10:00 UTC with an offset of 330 gives 15:30.
  const d = new Date(at.getTime() + offsetMinutes * 60_000);
  return `${d.getUTCFullYear()}-${d.getUTCMonth() + 1}-${d.getUTCDate()} ${d.getUTCHours()}:${d.getUTCMinutes()}:${d.getUTCSeconds()}`;
};

test('a submission is late on the service\'s own clock: past its question request, the test\'s length and 5 minutes, in whatever zone the device writes its end time', async (t) => {
  // Only Date is mocked, so real timers and sockets still carry the requests while the clock moves
  // by `tick` alone. It is set before the service starts; month 11 is December.
  mock.timers.enable({ apis: ['Date'], now: new Date(2026, 11, 1, 10, 0, 0) });
  const h = await startService();
  t.after(async () => {
    await h.close();
    mock.timers.reset();
  });
  const nw = COMPANIES.northwind.code;
  const asha = CANDIDATES.oneCompany;
  const answer = h.cipher.encrypt(JSON.stringify({ timeTakenPerQues: '120', sectionName: 'Arithmetic', answer: 'b', sno: 8001 }));
  // The marathon lasts 180 minutes; each case is an attempt of its own: [zone, time from the question request to the arrival].
  const INSIDE = (180 + 5) * 60_000 - 1000;
  // The two waits lie one second either side of 185 minutes: 11,099,000 and 11,101,000 ms.
  const OUTSIDE = (180 + 5) * 60_000 + 1000;
  const zones: [string, number][] = [['UTC+05:30', 330], ['UTC−08:00', -480], ['UTC+14:00', 840]];
  // Three zones with three waits each give nine attempts, one of them late in each zone; those are
  // the three late marks counted at the end.
  const cases = zones.flatMap(([zone, offset]) => [[zone, offset, 10 * 60_000], [zone, offset, INSIDE], [zone, offset, OUTSIDE]] as const);
  const sent: string[] = [];
  for (const [, offset, wait] of cases) {
    const d = await startTest(h, asha.zavrinoID, TESTS.dataMarathon);
    // The wait is split so that the questions can be asked for again midway. If that moved the
    // start, the late cases would count only about 92 minutes and pass as in time.
    mock.timers.tick(wait / 2);
    // Asking again continues the attempt: its start stays when the questions were first answered.
    assert.equal((await startTest(h, asha.zavrinoID, TESTS.dataMarathon)).cukId, d.cukId);
    mock.timers.tick(wait / 2);
    sent.push(endTimeIn(offset)(new Date()));
    const reply = await h.api('POST', `prep/endTestPrep/${nw}`, submission(d, asha.zavrinoID, [answer], sent[sent.length - 1]));
    assert.equal(reply.status, 200, reply.text);
  }
  const { submissions } = await h.admin.records();
  // Records are matched to cases by position, so they must come back in the order they were sent.
  assert.deepEqual(
    submissions.map((s, i) => [cases[i][0], cases[i][2], s.late]),
    cases.map(([zone, , wait]) => [zone, wait, wait === OUTSIDE ? "arrived 5 minutes after the attempt's 180 minutes ran out" : null]),
  );
  assert.deepEqual(submissions.map((s) => s.testEndTime), sent, 'kept as sent');
  const html = await (await fetch(`${h.service.url}/results`)).text();
  const two = (n: number) => String(n).padStart(2, '0');
  for (const s of submissions) {
    // Local getters are used here: the page shows the arrival in the process's own zone, while the
    // end time stays as the device wrote it.
    const at = new Date(s.receivedAt);
    assert.ok(html.includes(`received ${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`));
  }
  assert.equal(html.match(/class="late"/g)?.length, 3);
});
