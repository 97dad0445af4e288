import { HttpError } from './http';

/** Wrong passwords in a row that a login id may have before it must wait. */
const WRONG_PASSWORDS_ALLOWED = 5;
const WAIT_MS = 5 * 60_000;
/** A run of wrong passwords is forgotten this long after the last of them. */
const FORGET_MS = 15 * 60_000;
/** Login ids followed at once; beyond it the oldest run not waiting is dropped, so guessing many ids cannot fill memory. */
const TRACKED_IDS = 10_000;

type Run = { wrong: number; lastAt: number; waitUntil: number };

/** Slows password guessing: after a run of wrong passwords, a login id waits a while. */
export class SignInGuard {
  private readonly runs = new Map<string, Run>();
  /** The check under way for each login id; the next one waits for it. */
  private readonly checking = new Map<string, Promise<unknown>>();

  /**
   * Whether `matches` holds for the login id, after the checks already under way for it
   * have been counted: guesses sent all at once are answered one after another, so the
   * count holds for them too. Throws a 429 while the login id must wait.
   */
  async verify(loginId: string, matches: () => Promise<boolean>): Promise<boolean> {
    const before = this.checking.get(loginId) ?? Promise.resolve();
    const mine = before.then(async () => {
      this.check(loginId);
      const ok = await matches();
      if (ok) this.accepted(loginId);
      else this.refused(loginId);
      return ok;
    });
    const settled = mine.catch(() => undefined);
    this.checking.set(loginId, settled);
    try {
      return await mine;
    } finally {
      if (this.checking.get(loginId) === settled) this.checking.delete(loginId);
    }
  }

  /** Throws a 429 while the login id must wait. */
  private check(loginId: string): void {
    const run = this.current(loginId);
    if (run && run.waitUntil > Date.now()) {
      const seconds = Math.ceil((run.waitUntil - Date.now()) / 1000);
      throw new HttpError(429, `Too many wrong passwords for this login id; try again in ${Math.ceil(seconds / 60)} minutes`, {
        'Retry-After': String(seconds),
      });
    }
  }

  private refused(loginId: string): void {
    const now = Date.now();
    const run = this.current(loginId) ?? { wrong: 0, lastAt: now, waitUntil: 0 };
    run.wrong = run.waitUntil > 0 ? 1 : run.wrong + 1;
    run.waitUntil = run.wrong >= WRONG_PASSWORDS_ALLOWED ? now + WAIT_MS : 0;
    run.lastAt = now;
    this.runs.delete(loginId);
    this.runs.set(loginId, run);
    if (this.runs.size > TRACKED_IDS) this.forgetOne(now);
  }

  /** Drops the oldest run that is not waiting (the oldest of all when every one is). */
  private forgetOne(now: number): void {
    for (const [loginId, run] of this.runs) {
      if (run.waitUntil <= now) {
        this.runs.delete(loginId);
        return;
      }
    }
    this.runs.delete(this.runs.keys().next().value as string);
  }

  private accepted(loginId: string): void {
    this.runs.delete(loginId);
  }

  private current(loginId: string): Run | undefined {
    const run = this.runs.get(loginId);
    if (run && run.waitUntil <= Date.now() && Date.now() - run.lastAt > FORGET_MS) {
      this.runs.delete(loginId);
      return undefined;
    }
    return run;
  }
}
