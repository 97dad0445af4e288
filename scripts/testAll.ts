/**
 * `npm test`: every layer in turn (Jest unit and screen tests, the node:test suites of the
 * lint rules, the service, the bench's runner and the demo, the Playwright browser tests), then one closing line with
 * the sum: "tests: N passed, M failed". Exits non-zero when anything failed.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { PROJECT_ROOT } from './webBuild';

/** `retried`: the tests that passed only on a retry, each named as the runner names it. */
type Outcome = { layer: string; passed: number; failed: number; exitCode: number; retried?: string[] };

const out = mkdtempSync(join(tmpdir(), 'zv-tests-'));

function spawnLayer(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: PROJECT_ROOT, env, stdio: 'inherit' });
    child.on('error', () => resolve(127));
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)));
  });
}

function readJson<T>(file: string): T | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as T;
  } catch {
    return null;
  }
}

async function jest(): Promise<Outcome> {
  const file = join(out, 'jest.json');
  const exitCode = await spawnLayer('npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${file}`]);
  const report = readJson<{ numPassedTests: number; numFailedTests: number; numRuntimeErrorTestSuites: number }>(file);
  return {
    layer: 'unit and screen (jest)',
    passed: report?.numPassedTests ?? 0,
    failed: report ? report.numFailedTests + report.numRuntimeErrorTestSuites : 1,
    exitCode,
  };
}

/** One node:test run over the test files of a folder, counted from its TAP report. */
async function nodeTests(folder: string[], name: string): Promise<Outcome> {
  const file = join(out, `${name}.tap`);
  const dir = join(PROJECT_ROOT, ...folder);
  const files = readdirSync(dir).filter((f) => f.endsWith('.test.ts')).map((f) => join(dir, f));
  const exitCode = await spawnLayer('node', [
    '--import', 'tsx', '--test',
    '--test-reporter=spec', '--test-reporter-destination=stdout',
    '--test-reporter=tap', `--test-reporter-destination=${file}`,
    ...files,
  ]);
  const tap = existsSync(file) ? readFileSync(file, 'utf8') : '';
  const count = (word: string) => Number(new RegExp(`^# ${word} (\\d+)$`, 'm').exec(tap)?.[1] ?? NaN);
  const passed = count('pass');
  const failed = count('fail') + (count('cancelled') || 0);
  return { layer: name, passed: passed || 0, failed: Number.isNaN(failed) ? 1 : failed, exitCode };
}

const lint = () => nodeTests(['lint'], 'lint rules (node:test)');
const service = () => nodeTests(['exam-service', 'test'], 'service (node:test)');
const bench = () => nodeTests(['bench', 'test'], 'bench (node:test)');
// The demo's tests build the web app: alone after the service's, whose timings a build would upset.
const demo = () => nodeTests(['scripts', 'test'], 'demo (node:test)');

type PlaywrightSuite = {
  suites?: PlaywrightSuite[];
  specs?: { title: string; file: string; line: number; tests: { projectName: string; status: string }[] }[];
};
type PlaywrightReport = {
  config: { rootDir: string };
  stats: { expected: number; unexpected: number; flaky: number };
  errors?: unknown[];
  suites?: PlaywrightSuite[];
};

/** The tests Playwright calls flaky (failed at first, passed on a retry), by file from the project's root. */
function passedOnRetry(report: PlaywrightReport | null): string[] {
  const named = (suites: PlaywrightSuite[] = []): string[] =>
    suites.flatMap((suite) => [
      ...(suite.specs ?? []).flatMap((spec) =>
        spec.tests
          .filter((t) => t.status === 'flaky')
          .map((t) => `[${t.projectName}] ${relative(PROJECT_ROOT, join(report!.config.rootDir, spec.file))}:${spec.line} › ${spec.title}`),
      ),
      ...named(suite.suites),
    ]);
  return report ? named(report.suites) : [];
}

async function browser(): Promise<Outcome> {
  const file = join(out, 'e2e.json');
  const exitCode = await spawnLayer('npx', ['playwright', 'test'], { ...process.env, E2E_JSON_REPORT: file });
  const report = readJson<PlaywrightReport>(file);
  const setupFailed = report?.errors?.length ? 1 : 0;
  return {
    layer: 'browser (playwright)',
    passed: report ? report.stats.expected + report.stats.flaky : 0,
    failed: report ? report.stats.unexpected + setupFailed : 1,
    exitCode,
    retried: passedOnRetry(report),
  };
}

async function main(): Promise<void> {
  const outcomes: Outcome[] = [];
  for (const layer of [jest, lint, service, bench, demo, browser]) outcomes.push(await layer());
  rmSync(out, { recursive: true, force: true });

  console.log('\nSummary');
  for (const o of outcomes) {
    const note = o.exitCode !== 0 && o.failed === 0 ? ` (exited with ${o.exitCode})` : '';
    console.log(`  ${o.layer}: ${o.passed} passed, ${o.failed} failed${note}`);
  }
  const passed = outcomes.reduce((n, o) => n + o.passed, 0);
  // A layer that exits non-zero without a failed test (a crash, a build error) still counts as one failure.
  const failed = outcomes.reduce((n, o) => n + (o.failed > 0 ? o.failed : o.exitCode !== 0 ? 1 : 0), 0);
  // A test that passed only on a retry counts as passed, and is named: a fault to find, not a pass.
  const retried = outcomes.flatMap((o) => o.retried ?? []);
  if (retried.length > 0) console.log(`passed only on a retry (${retried.length}): ${retried.join('; ')}`);
  console.log(`tests: ${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

void main();
