/*
 * Runs the service's command as a child process and judges it from outside, by its exit code, its
 * output and its HTTP answers. A helper starts the child with little more than PATH and the
 * variables a test passes, so settings of the surrounding shell do not decide the result.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { test } from 'node:test';

import { rawRequest } from './harness';

const MAIN = join(__dirname, '..', 'src', 'main.ts');

function start(env: Record<string, string>, args: string[] = []) {
  // Port 0 lets the system pick a free port, which the test reads from the child's output.
  return spawn(process.execPath, ['--import', 'tsx', MAIN, '--port', '0', '--db', ':memory:', ...args], {
    env: { NODE_ENV: 'test', PATH: process.env.PATH ?? '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

test('the command refuses to start without its secrets and names the missing one', async () => {
  const child = start({});
  let stderr = '';
  child.stderr.on('data', (d: Buffer) => (stderr += d.toString()));
  const code = await new Promise((resolve) => child.on('exit', resolve));
  assert.equal(code, 2);
  assert.match(stderr, /EXAM_SERVICE_ACCESS_TOKEN is not set/);
});

test('with its secrets in the environment it serves the API, for the names given with --public-host too, and stops on SIGTERM', async () => {
  const child = start(
    { EXAM_SERVICE_ACCESS_TOKEN: 'abcdef123456', EXAM_SERVICE_CIPHER_KEY: 'k'.repeat(16), EXAM_SERVICE_CIPHER_IV: 'v'.repeat(16) },
    ['--public-host', 'exam-box.local', '--public-host', 'exams.example.test'],
  );
  // Attached before anything is awaited, since an exit that came before its listener would be
  // missed and the last line would wait forever.
  const exited = new Promise((resolve) => child.on('exit', resolve));
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      child.stdout.on('data', (d: Buffer) => {
        // Output may arrive in pieces, so the pattern is tried on all of it gathered so far.
        out += d.toString();
        const found = /listening on (http:\/\/[\d.:]+)/.exec(out);
        if (found) resolve(found[1]);
      });
      child.stderr.on('data', (d: Buffer) => (out += d.toString()));
      // Once the URL has settled the promise, the reject at the normal exit has no effect.
      child.on('exit', () => reject(new Error(`exited early: ${out}`)));
    });
    const reply = await fetch(`${url}/zavrinoAPI_v2/feedback/getQuestions/NWA01`, { method: 'POST', headers: { accessToken: 'YWJjZGVmMTIzNDU2' } });
    assert.equal(reply.status, 200);
    assert.equal((await reply.json()).feebbackQues.length, 3);
    const asHost = (host: string) =>
      rawRequest(url, { method: 'POST', path: '/zavrinoAPI_v2/feedback/getQuestions/NWA01', headers: { Host: host, accessToken: 'YWJjZGVmMTIzNDU2' } });
    assert.deepEqual(
      [(await asHost('exam-box.local:8090')).status, (await asHost('exams.example.test')).status, (await asHost('evil.example')).status],
      [200, 200, 421],
    );
  } finally {
    child.kill('SIGTERM');
  }
  assert.equal(await exited, 0);
});
