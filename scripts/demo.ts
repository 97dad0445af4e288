/**
 * `npm run demo`: the web app against the local exam service on one origin.
 * Fresh settings each run go to the build and to the service only.
 *
 *   npm run demo                   http://127.0.0.1:8090
 *   npm run demo -- --fresh        start again from the seeded data
 *   npm run demo -- --port 9000
 *   npm run demo -- --data DIR     keep the demo database in DIR instead of .data/
 *   npm run demo -- --expo-go      also serve the app to Expo Go on a phone on the same network
 *
 * The port is checked before anything is built, and each run builds into a folder of its
 * own, so a second run can never disturb one already serving. SIGINT and SIGTERM (and the
 * end of whatever started it, such as `npm` stopped by its process id) stop the service and
 * every child, and remove the build.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { removeDatabase } from '../exam-service/src/db';
import { lanAddress } from '../exam-service/src/network';
import { CANDIDATES, COMPANIES } from '../exam-service/src/seedData';
import { createService, type Service } from '../exam-service/src/service';
import { PROJECT_ROOT, appEnv, baseUrlFor, buildWeb, freshSettings, stopGroups } from './webBuild';

function companyName(code: string): string {
  return Object.values(COMPANIES).find((c) => c.code === code)?.name ?? code;
}

/** Fails at once, before the long build, when something already listens on the port. */
function portIsFree(host: string, port: number): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) =>
      reject(
        new Error(
          error.code === 'EADDRINUSE'
            ? `Port ${port} is already in use (another npm run demo?). Stop it, or pick another port: npm run demo -- --port ${port + 1}`
            : `Cannot listen on ${host}:${port}: ${error.message}`,
        ),
      ),
    );
    probe.listen(port, host, () => probe.close(() => resolvePromise()));
  });
}

let stopping = false;
let service: Service | undefined;
/** This run's own folder: the web build and the exporter's scratch files. */
let runDir: string | undefined;
// Expo's dev server reads the terminal, so it stays in the demo's own process group.
let expo: ChildProcess | undefined;

/** Ends everything this run started: the children's process groups, the service, the build. */
async function stop(code: number): Promise<never> {
  if (!stopping) {
    stopping = true;
    stopGroups();
    expo?.kill('SIGTERM');
    await service?.close().catch(() => undefined);
    if (runDir) rmSync(runDir, { recursive: true, force: true });
  }
  process.exit(code);
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8090' },
      fresh: { type: 'boolean', default: false },
      data: { type: 'string', default: join(PROJECT_ROOT, '.data') },
      'expo-go': { type: 'boolean', default: false },
      lan: { type: 'boolean', default: false },
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, () => void stop(0));
  // `npm run` starts the demo through a shell that dies on SIGTERM without passing it on:
  // a parent gone is the same request to stop.
  const parent = process.ppid;
  setInterval(() => process.ppid !== parent && void stop(0), 250).unref();

  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`--port must be a port number, not "${values.port}"`);
  const onLan = values.lan || values['expo-go'];
  const lan = onLan ? lanAddress() : null;
  if (onLan && !lan) throw new Error('No local-network address found for --lan / --expo-go');
  const host = onLan ? '0.0.0.0' : '127.0.0.1';
  await portIsFree(host, port);

  const origin = `http://${lan ?? '127.0.0.1'}:${port}`;
  const settings = freshSettings();
  const data = resolve(values.data);
  const db = join(data, 'demo.sqlite');
  mkdirSync(data, { recursive: true });
  if (values.fresh) removeDatabase(db);

  console.log('Building the web app (about 10 s)…');
  runDir = mkdtempSync(join(tmpdir(), 'zv-demo-'));
  const web = join(runDir, 'web');
  // The exporter's scratch folder goes inside this run's folder too, so stopping leaves nothing.
  process.env.TMPDIR = runDir;
  await buildWeb({ outDir: web, settings, baseUrl: baseUrlFor(origin), ownGroup: true });
  if (stopping) return;

  service = await createService({
    accessToken: settings.accessToken,
    cipherKey: settings.cipherKey,
    cipherIv: settings.cipherIv,
    port,
    host,
    dbPath: db,
    staticDir: web,
    publicOrigin: origin,
  });

  const local = `http://127.0.0.1:${service.port}`;
  const rows = Object.values(CANDIDATES).map((c) => [
    c.loginId,
    c.password,
    c.companies.map(companyName).join(', ') + (c.qrSignIn ? ' (also by QR code)' : ''),
  ]);
  const width = (i: number) => Math.max(...rows.map((r) => r[i].length), 8);
  console.log(`
The app:          ${origin}/
What it received: ${local}/results
QR sign-in codes: ${local}/qr

Demo candidates:
${rows.map((r) => `  ${r[0].padEnd(width(0))}  ${r[1].padEnd(width(1))}  ${r[2]}`).join('\n')}

Data is kept in ${db} (npm run demo -- --fresh starts over). Ctrl+C stops.`);

  if (values['expo-go']) {
    console.log('\nStarting Expo for Expo Go: scan its QR code with the phone (same network).');
    // Expo's own binary, not npx, which does not pass a SIGTERM on: stopping would leave Metro running.
    expo = spawn(join(PROJECT_ROOT, 'node_modules', '.bin', 'expo'), ['start', '--lan', '--clear'], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...appEnv(settings, baseUrlFor(origin)) },
    });
    expo.on('exit', () => void stop(0));
  }
}

main().catch((error: unknown) => {
  if (stopping) return;
  console.error(error instanceof Error ? error.message : error);
  void stop(1);
});
