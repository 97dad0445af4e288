/**
 * A bench run in a process of its own, as `npm run bench` is: its first row leaves a wait
 * nobody awaits, which fails while the row goes on waiting; the second row is fine.
 * Without the guard Node ends the process at the stray rejection and prints nothing.
 */
import { runRows } from '../rowRunner';
import { tableText } from '../table';
import type { BenchRow } from '../types';
import { fakeBrowsers, fine, NO_BASE } from './benchRows';

const stray: BenchRow = {
  name: 'stray',
  async measure() {
    const answered = new Promise((_, reject) => setTimeout(() => reject(new Error('waitForResponse: Timeout 30000ms exceeded')), 0));
    await new Promise(() => undefined); // the row's own step, which never ends here
    await answered;
    return [];
  },
};

void (async () => {
  const { launch, browsers } = fakeBrowsers();
  const { figures, failures } = await runRows([stray, fine], NO_BASE, { repeat: 1, rates: [1], timeLimitMs: 3_600_000, launch });
  console.log(tableText(figures, failures));
  console.log(`browsers: ${browsers.launched} launched, ${browsers.closed} closed`);
  process.exit(failures.length > 0 ? 1 : 0);
})();
