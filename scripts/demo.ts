/**
 * `npm run demo`: the web app against the local exam service on one origin.
 * Fresh settings each run go to the build and to the service only.
 *
 *   npm run demo                   http://127.0.0.1:8090
 *   npm run demo -- --fresh        start again from the seeded data
 *   npm run demo -- --port 9000
 *   npm run demo -- --expo-go      also serve the app to Expo Go on a phone on the same network
 */
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { lanAddress } from '../exam-service/src/network';
import { CANDIDATES, COMPANIES } from '../exam-service/src/seedData';
import { createService } from '../exam-service/src/service';
import { PROJECT_ROOT, appEnv, baseUrlFor, buildWeb, freshSettings } from './webBuild';

const DATA = join(PROJECT_ROOT, '.data');
const DB = join(DATA, 'demo.sqlite');
const WEB = join(DATA, 'demo-web');

function companyName(code: string): string {
  return Object.values(COMPANIES).find((c) => c.code === code)?.name ?? code;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string', default: '8090' },
      fresh: { type: 'boolean', default: false },
      'expo-go': { type: 'boolean', default: false },
      lan: { type: 'boolean', default: false },
    },
  });
  const port = Number(values.port);
  const onLan = values.lan || values['expo-go'];
  const lan = onLan ? lanAddress() : null;
  if (onLan && !lan) throw new Error('No local-network address found for --lan / --expo-go');
  const origin = `http://${lan ?? '127.0.0.1'}:${port}`;
  const settings = freshSettings();

  if (values.fresh) {
    for (const suffix of ['', '-wal', '-shm']) rmSync(DB + suffix, { force: true });
  }

  console.log('Building the web app (about 10 s)…');
  await buildWeb({ outDir: WEB, settings, baseUrl: baseUrlFor(origin) });

  const service = await createService({
    accessToken: settings.accessToken,
    cipherKey: settings.cipherKey,
    cipherIv: settings.cipherIv,
    port,
    host: onLan ? '0.0.0.0' : '127.0.0.1',
    dbPath: DB,
    staticDir: WEB,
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

Data is kept in .data/demo.sqlite (npm run demo -- --fresh starts over). Ctrl+C stops.`);

  if (values['expo-go']) {
    console.log('\nStarting Expo for Expo Go: scan its QR code with the phone (same network).');
    const expo = spawn('npx', ['expo', 'start', '--lan', '--clear'], {
      cwd: PROJECT_ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...appEnv(settings, baseUrlFor(origin)) },
    });
    expo.on('exit', () => void service.close().then(() => process.exit(0)));
  }

  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
