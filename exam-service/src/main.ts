/*
 * Starts the exam service from the command line and keeps it running until a signal stops it. For
 * settings that have both, a flag wins over its environment variable, which wins over the default.
 * The secrets are read from the environment alone, and a missing one ends the process before the
 * service is created.
 */
import { parseArgs } from 'node:util';

import { lanAddress } from './network';
import { createService } from './service';

const HELP = `Local exam service.

  npx tsx exam-service/src/main.ts [options]

Secrets come from the environment only: EXAM_SERVICE_ACCESS_TOKEN (12 letters and
digits), EXAM_SERVICE_CIPHER_KEY and EXAM_SERVICE_CIPHER_IV (16 Latin-1 characters each).

  --port N          port to listen on (EXAM_SERVICE_PORT, default 8090; 0 = any free port)
  --lan             listen on 0.0.0.0 so a phone on the local network can reach it
  --host H          address to listen on (default 127.0.0.1; :: for both IPv4 and IPv6)
  --db PATH         SQLite file, created and seeded when new (EXAM_SERVICE_DB, default .data/exam-service.sqlite)
  --static DIR      web build to serve at / (EXAM_SERVICE_STATIC)
  --public-url URL  origin phones use, for QR sign-in URLs (default: the listening address)
  --public-host H   a host name to answer for besides the loopback, this machine's addresses
                    and the public URL's name (repeatable); any other Host is refused
  --admin           enable the test-only admin API under /__admin/ (loopback only)
`;

/**
 * An empty string counts as not set. `process.exit` never returns, which is what lets the result
 * be typed as a plain string.
 */
function required(name: string, value: string | undefined): string {
  if (!value) {
    console.error(`${name} is not set.\n\n${HELP}`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      host: { type: 'string' },
      lan: { type: 'boolean', default: false },
      db: { type: 'string' },
      static: { type: 'string' },
      'public-url': { type: 'string' },
      'public-host': { type: 'string', multiple: true, default: [] },
      admin: { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
  });
  // Comes before the secrets are read, so the help can be shown with none of them set.
  if (values.help) {
    console.log(HELP);
    return;
  }
  // `??` skips only absent values, so `--port 0` stays 0 instead of falling through to 8090.
  const port = Number(values.port ?? process.env.EXAM_SERVICE_PORT ?? 8090);
  const host = values.host ?? (values.lan ? '0.0.0.0' : '127.0.0.1');
  const lan = host === '0.0.0.0' ? lanAddress() : null;
  const service = await createService({
    accessToken: required('EXAM_SERVICE_ACCESS_TOKEN', process.env.EXAM_SERVICE_ACCESS_TOKEN),
    cipherKey: required('EXAM_SERVICE_CIPHER_KEY', process.env.EXAM_SERVICE_CIPHER_KEY),
    cipherIv: required('EXAM_SERVICE_CIPHER_IV', process.env.EXAM_SERVICE_CIPHER_IV),
    port,
    host,
    dbPath: values.db ?? process.env.EXAM_SERVICE_DB ?? '.data/exam-service.sqlite',
    staticDir: values.static ?? process.env.EXAM_SERVICE_STATIC,
    admin: values.admin,
    publicOrigin: values['public-url'] ?? (lan ? `http://${lan}:${port}` : undefined),
    publicHosts: values['public-host'],
  });
  console.log(`exam service listening on ${service.url} (API under /zavrinoAPI_v2/)`);
  if (lan) console.log(`reachable from the local network at http://${lan}:${service.port}`);
  // Handling these signals replaces Node's default of ending at once, so the process has to exit
  // itself, which it does once `close` has finished.
  const stop = () => void service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
