import type { Db } from './db';
import type { ServiceState } from './endpoint';
import type { ReceivedFiles } from './files';
import { HttpError } from './http';

/** What the service keeps for one attempt at most: identity, answer and proctoring photographs and videos together. */
export type UploadBudget = { files: number; bytes: number };

const MB = 1024 * 1024;

/**
 * A three-hour test photographed every 3 seconds (3,600 proctoring photographs of some 30 KB),
 * its two identity photographs, 80 answer sheets at a phone camera's full size (8 MB each) and
 * three videos of a minute come to about 3,700 files and 950 MB.
 */
export const UPLOAD_BUDGET: UploadBudget = { files: 5000, bytes: 1024 * MB };

/** One request's part of its attempt's budget: its files and bytes, counted as they come. */
export type BudgetShare = {
  /** Counts one more file, or gives the 413 when the attempt has no room for it. */
  addFile(): HttpError | null;
  /** Counts bytes of the file under way, or gives the 413 once they pass the budget. */
  addBytes(count: number): HttpError | null;
};

type Usage = { files: number; bytes: number };

/**
 * Every attempt's use of its budget: what is stored (read from the database the first time the
 * attempt is met) and what requests under way have counted, so uploads sent side by side
 * cannot pass it together.
 */
export class AttemptBudgets {
  private readonly used = new Map<string, Usage>();

  constructor(readonly budget: UploadBudget) {}

  /** A share of the attempt's budget; `onRefused` hands back what it counted if its request is refused. */
  share(attempt: string, stored: () => Usage, onRefused: (undo: () => void) => void): BudgetShare {
    let used = this.used.get(attempt);
    if (!used) {
      used = stored();
      this.used.set(attempt, used);
    }
    const usage = used;
    const mine: Usage = { files: 0, bytes: 0 };
    let refused = false;
    onRefused(() => {
      refused = true;
      usage.files -= mine.files;
      usage.bytes -= mine.bytes;
    });
    const over = () =>
      new HttpError(413, `This attempt has used up its upload budget (${this.budget.files} files, ${Math.floor(this.budget.bytes / MB)} MB); the file was not kept`);
    return {
      addFile: () => {
        if (refused) return null;
        if (usage.files >= this.budget.files) return over();
        usage.files += 1;
        mine.files += 1;
        return null;
      },
      addBytes: (count) => {
        if (refused) return null;
        usage.bytes += count;
        mine.bytes += count;
        return usage.bytes > this.budget.bytes ? over() : null;
      },
    };
  }
}

/** What is kept for a registration since `since`: its identity, answer and proctoring photographs and videos. */
function storedSince(db: Db, keySno: number, since: string): Usage {
  return db
    .prepare(
      `SELECT count(*) AS files, coalesce(sum(size), 0) AS bytes FROM (
         SELECT size, received_at FROM uploads WHERE key_sno = @keySno
         UNION ALL SELECT size, received_at FROM identity_photos WHERE key_sno = @keySno
         UNION ALL SELECT size, received_at FROM proctoring_photos WHERE key_sno = @keySno
       ) WHERE received_at > @since`,
    )
    .get({ keySno, since }) as Usage;
}

/**
 * The request's share of the budget of the registration's attempt: everything received for it
 * since its last submitted attempt, so the identity photographs sent before the questions count
 * towards the attempt they open. What the request counted is handed back if it is refused.
 */
export function attemptShare(state: ServiceState, keySno: number, files: ReceivedFiles): BudgetShare {
  const since = (state.db.prepare('SELECT max(submitted_at) FROM attempts WHERE key_sno = ?').pluck().get(keySno) as string | null) ?? '';
  return state.budgets.share(`${keySno} ${since}`, () => storedSince(state.db, keySno, since), (undo) => files.onRefused(undo));
}
