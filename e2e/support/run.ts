import type { RunSettings } from '../../scripts/webBuild';

/** What the global setup hands the workers (through the environment, never a file). */
export type E2eRun = { settings: RunSettings; ports: number[]; webDirs: string[] };

export function currentRun(): E2eRun {
  const text = process.env.ZV_E2E_RUN;
  if (!text) throw new Error('No e2e run: start browser tests with `npm run test:e2e` (Playwright runs the global setup)');
  return JSON.parse(text) as E2eRun;
}
