/**
 * Fresh app settings and the web build that carries them, shared by the demo,
 * the browser tests and the benchmark. Settings are random per run and go only
 * to the build and the local service, never to a file in the repository.
 */
import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { randomInt } from 'node:crypto';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { precompress, precompressFile } from '../exam-service/src/webDelivery';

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

const groups = new Set<ChildProcess>();

/** Stops every child started in a process group of its own, with all it started in turn. */
export function stopGroups(): void {
  for (const child of groups) {
    try {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

/** Spawns a child; `ownGroup` puts it in a process group of its own, which `stopGroups` ends. */
function spawnChild(command: string, args: string[], options: SpawnOptions & { ownGroup?: boolean }): ChildProcess {
  const child = spawn(command, args, { ...options, detached: options.ownGroup ?? false });
  if (options.ownGroup) {
    groups.add(child);
    child.on('exit', () => groups.delete(child));
  }
  return child;
}

export function run(
  command: string,
  args: string[],
  options: { cwd: string; env?: NodeJS.ProcessEnv; quiet?: boolean; ownGroup?: boolean },
): Promise<void> {
  return new Promise((resolvePromise, reject) => {
    const child = spawnChild(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: options.quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      ownGroup: options.ownGroup,
    });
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

type ExportOptions = {
  outDir: string;
  settings: RunSettings;
  baseUrl: string;
  projectDir?: string;
  quiet?: boolean;
  /** A test build: it opens the route its address names (browser tests). */
  routesByAddress?: boolean;
  /** The export runs in a process group of its own (`stopGroups` ends it and its workers). */
  ownGroup?: boolean;
  /** False for a build without the app's splash (the bench's reference apps). */
  preloadSplash?: boolean;
};

/**
 * `expo export --platform <platform> --clear` with the settings inlined. `--clear`
 * matters: Metro's cache otherwise keeps the previous run's EXPO_PUBLIC_* values.
 * Each export also gets its own temporary folder (Metro keeps its cache there), so
 * exports running at the same time never read each other's inlined settings.
 */
export async function exportApp(options: ExportOptions & { platform: ExportPlatform }): Promise<void> {
  rmSync(options.outDir, { recursive: true, force: true });
  const scratch = mkdtempSync(join(tmpdir(), 'zv-metro-'));
  try {
    await run('npx', ['expo', 'export', '--platform', options.platform, '--clear', '--output-dir', options.outDir], {
      // WEB_PROJECT_DIR builds another checkout (e.g. a clean export of a commit) with the same tools.
      cwd: options.projectDir ?? process.env.WEB_PROJECT_DIR ?? PROJECT_ROOT,
      env: cleanEnv({
        ...appEnv(options.settings, options.baseUrl),
        ...(options.routesByAddress ? { EXPO_PUBLIC_ROUTES_BY_ADDRESS: 'true' } : {}),
        TMPDIR: scratch,
      }),
      quiet: options.quiet ?? true,
      ownGroup: options.ownGroup,
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

/** The splash's picture, as `src/app/SplashScreen.tsx` requires it; the build names its copy by its hash. */
const SPLASH_PICTURE = { folder: join('assets', 'src', 'Assets', 'gif'), name: 'startingGif', ext: '.gif' };

/**
 * The page asks for the splash's picture as it loads, beside the scripts, instead of once they
 * have run and drawn the splash. A build whose splash picture cannot be found fails here.
 */
export function preloadSplash(buildDir: string): void {
  const folder = join(buildDir, SPLASH_PICTURE.folder);
  const named = readdirSync(folder).filter((f) => f.startsWith(`${SPLASH_PICTURE.name}.`) && f.endsWith(SPLASH_PICTURE.ext));
  if (named.length !== 1) throw new Error(`The web build holds ${named.length} copies of the splash picture in ${folder}`);
  const href = `/${SPLASH_PICTURE.folder.split(/[\\/]/).join('/')}/${named[0]}`;
  const page = join(buildDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error('The web build\'s page has no <head> to preload the splash picture in');
  writeFileSync(page, html.replace('</head>', `<link rel="preload" as="image" href="${href}" fetchpriority="high" /></head>`));
}

/**
 * The web build, as the demo, the browser tests and the benchmark use it, made ready to be
 * delivered as a real site: the splash picture preloaded, the files compressed.
 */
export async function buildWeb(options: ExportOptions): Promise<void> {
  await exportApp({ ...options, platform: 'web' });
  if (options.preloadSplash !== false) preloadSplash(options.outDir);
  precompress(options.outDir);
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
    precompressFile(file);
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
