/**
 * Fresh app settings and the web build that carries them, shared by the demo,
 * the browser tests and the benchmark. Settings are random per run and go only
 * to the build and the local service, never to a file in the repository.
 */
import { spawn } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

export type RunSettings = {
  accessToken: string;
  cipherKey: string;
  cipherIv: string;
  supportPhone: string;
  supportEmail: string;
};

export const PROJECT_ROOT = resolve(__dirname, '..');

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const CIPHER_CHARS = `${ALPHANUMERIC}!#$%&*+-.:;<=>?@^_~`;

function randomText(alphabet: string, length: number): string {
  return Array.from({ length }, () => alphabet[randomInt(alphabet.length)]).join('');
}

export function freshSettings(): RunSettings {
  return {
    accessToken: randomText(ALPHANUMERIC, 12),
    cipherKey: randomText(CIPHER_CHARS, 16),
    cipherIv: randomText(CIPHER_CHARS, 16),
    supportPhone: '+15550100',
    supportEmail: 'support@example.com',
  };
}

export function baseUrlFor(origin: string): string {
  return `${origin}/zavrinoAPI_v2/`;
}

export function appEnv(settings: RunSettings, baseUrl: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: baseUrl,
    EXPO_PUBLIC_ACCESS_TOKEN: settings.accessToken,
    EXPO_PUBLIC_CIPHER_KEY: settings.cipherKey,
    EXPO_PUBLIC_CIPHER_IV: settings.cipherIv,
    EXPO_PUBLIC_SUPPORT_PHONE: settings.supportPhone,
    EXPO_PUBLIC_SUPPORT_EMAIL: settings.supportEmail,
  };
}

/** What `expo export` children inherit: our env minus any EXPO_PUBLIC_* left over from the shell. */
function cleanEnv(extra: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' };
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return Object.assign(env, extra);
}

export function run(command: string, args: string[], options: { cwd: string; env?: NodeJS.ProcessEnv; quiet?: boolean }): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: options.cwd, env: options.env ?? process.env, stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}\n${output.slice(-4000)}`)),
    );
  });
}

export type ExportPlatform = 'web' | 'android' | 'ios';

/**
 * `expo export --platform <platform> --clear` with the settings inlined. `--clear`
 * matters: Metro's cache otherwise keeps the previous run's EXPO_PUBLIC_* values.
 * Each export also gets its own temporary folder (Metro keeps its cache there), so
 * exports running at the same time never read each other's inlined settings.
 */
export async function exportApp(options: {
  platform: ExportPlatform;
  outDir: string;
  settings: RunSettings;
  baseUrl: string;
  projectDir?: string;
  quiet?: boolean;
}): Promise<void> {
  rmSync(options.outDir, { recursive: true, force: true });
  const scratch = mkdtempSync(join(tmpdir(), 'zv-metro-'));
  try {
    await run('npx', ['expo', 'export', '--platform', options.platform, '--clear', '--output-dir', options.outDir], {
      // WEB_PROJECT_DIR builds another checkout (e.g. a clean export of a commit) with the same tools.
      cwd: options.projectDir ?? process.env.WEB_PROJECT_DIR ?? PROJECT_ROOT,
      env: cleanEnv({ ...appEnv(options.settings, options.baseUrl), TMPDIR: scratch }),
      quiet: options.quiet ?? true,
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The web build, as the demo, the browser tests and the benchmark use it. */
export function buildWeb(options: { outDir: string; settings: RunSettings; baseUrl: string; projectDir?: string; quiet?: boolean }): Promise<void> {
  return exportApp({ ...options, platform: 'web' });
}

export function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A copy of a build that talks to another origin: the base URL is one literal in the bundle. */
export function rebaseBuild(fromDir: string, toDir: string, fromBaseUrl: string, toBaseUrl: string): void {
  rmSync(toDir, { recursive: true, force: true });
  cpSync(fromDir, toDir, { recursive: true });
  let replaced = 0;
  for (const file of filesUnder(toDir).filter((f) => f.endsWith('.js'))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes(fromBaseUrl)) continue;
    replaced += 1;
    writeFileSync(file, text.replaceAll(fromBaseUrl, toBaseUrl));
  }
  if (replaced === 0) throw new Error('The web build does not hold its base URL; cannot point a copy elsewhere');
}

export function freePort(): Promise<number> {
  return new Promise((resolvePromise, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolvePromise(port));
    });
  });
}

export function bundleFiles(buildDir: string): string[] {
  return filesUnder(join(buildDir, '_expo')).filter((f) => f.endsWith('.js'));
}
