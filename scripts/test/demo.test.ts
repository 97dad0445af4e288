/**
 * `npm run demo` as a newcomer runs it, started through npm and stopped by npm's process id:
 * a second run on a busy port fails before building while the first keeps serving, and a
 * stop (during the build or while serving) leaves no service, child or build folder behind.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { PROJECT_ROOT, freePort } from '../webBuild';

type Demo = { child: ChildProcess; out: () => string; err: () => string; exited: Promise<number | null>; tmp: string };

const scratch = mkdtempSync(join(tmpdir(), 'zv-demo-test-'));
const started: Demo[] = [];

after(() => {
  for (const demo of started) {
    try {
      if (demo.child.pid) process.kill(-demo.child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  rmSync(scratch, { recursive: true, force: true });
});

/** `npm run demo -- --port N` in a process group of its own, with its own data and temporary folders. */
function startDemo(name: string, port: number): Demo {
  const data = mkdtempSync(join(scratch, `${name}-data-`));
  const tmp = mkdtempSync(join(scratch, `${name}-tmp-`));
  const child = spawn('npm', ['run', 'demo', '--', '--port', String(port), '--data', data], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, TMPDIR: tmp },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let out = '';
  let err = '';
  child.stdout?.on('data', (chunk: Buffer) => (out += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const demo = { child, out: () => out, err: () => err, exited, tmp };
  started.push(demo);
  return demo;
}

async function until(what: string, check: () => boolean | Promise<boolean>, timeoutMs: number): Promise<void> {
  const giveUp = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > giveUp) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

async function fetchText(url: string): Promise<{ status: number; text: string } | null> {
  try {
    const response = await fetch(url);
    return { status: response.status, text: await response.text() };
  } catch {
    return null;
  }
}

/** The page and the bundle it names, as served. */
async function served(port: number): Promise<string> {
  const page = await fetchText(`http://127.0.0.1:${port}/`);
  assert.equal(page?.status, 200);
  const script = /src="(\/_expo\/[^"]+\.js)"/.exec(page.text)?.[1];
  assert.ok(script, 'the page names its bundle');
  const bundle = await fetchText(`http://127.0.0.1:${port}${script}`);
  assert.equal(bundle?.status, 200);
  return page.text + bundle.text.length;
}

/** Processes still alive whose command line names the folder (the export, Metro's workers, the demo). */
function processesNaming(folder: string): string[] {
  return execFileSync('ps', ['-eo', 'pid=,args='], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes(folder) && !line.includes('ps -eo'));
}

/** A run's own folders in its temporary folder (tsx keeps a cache of its own there too). */
function runFolders(tmp: string): string[] {
  return readdirSync(tmp).filter((name) => name.startsWith('zv-'));
}

function groupAlive(demo: Demo): boolean {
  try {
    process.kill(-demo.child.pid!, 0);
    return true;
  } catch {
    return false;
  }
}

test('a second demo on a busy port fails before building, the first keeps serving, and a stop by npm\'s id ends it all', { timeout: 240_000 }, async () => {
  const port = await freePort();
  const first = startDemo('first', port);
  await until('the first demo to serve', () => first.out().includes('Ctrl+C stops.'), 180_000);
  const before = await served(port);

  const second = startDemo('second', port);
  const code = await Promise.race([second.exited, new Promise<'still running'>((resolve) => setTimeout(() => resolve('still running'), 20_000))]);
  assert.notEqual(code, 'still running');
  assert.notEqual(code, 0);
  assert.match(second.err(), new RegExp(`Port ${port} is already in use`));
  assert.doesNotMatch(second.out(), /Building/);
  assert.deepEqual(runFolders(second.tmp), [], 'the second run built nothing');

  assert.equal(await served(port), before, 'the first demo still serves the same build');

  process.kill(first.child.pid!, 'SIGTERM');
  await until('the first demo to stop', async () => (await fetchText(`http://127.0.0.1:${port}/`)) === null, 10_000);
  await until('every process of the first demo to end', () => !groupAlive(first), 10_000);
  assert.deepEqual(runFolders(first.tmp), [], 'the build folder is gone');
});

test('a stop during the build ends the export and its workers, and never serves', { timeout: 120_000 }, async () => {
  const port = await freePort();
  const demo = startDemo('building', port);
  await until('the build to start', () => demo.out().includes('Building') && processesNaming(demo.tmp).length > 0, 60_000);
  await new Promise((resolve) => setTimeout(resolve, 1500));

  process.kill(demo.child.pid!, 'SIGTERM');
  await until('the demo to stop', () => !groupAlive(demo), 15_000);
  // Ended by the stop, not left to die when it next writes to a closed pipe.
  await until('the export to end', () => processesNaming(demo.tmp).length === 0, 3_000);
  assert.equal(await fetchText(`http://127.0.0.1:${port}/`), null);
  assert.deepEqual(runFolders(demo.tmp), []);
});
