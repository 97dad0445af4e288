import { HttpError } from './http';

/** Wrong passwords in a row that a login id may have before it must wait. */
const WRONG_PASSWORDS_ALLOWED = 5;
const WAIT_MS = 5 * 60_000;
/** A run of wrong passwords is forgotten this long after the last of them. */
const FORGET_MS = 15 * 60_000;
/** Login ids followed at once; the oldest are dropped first, so guessing many ids cannot fill memory. */
const TRACKED_IDS = 10_000;

type Run = { wrong: number; lastAt: number; waitUntil: number };

/** Slows password guessing: after a run of wrong passwords, a login id waits a while. */
export class SignInGuard {
  private readonly runs = new Map<string, Run>();

  /** Throws a 429 while the login id must wait; called before the password is checked. */
  check(loginId: string): void {
    const run = this.current(loginId);
    if (run && run.waitUntil > Date.now()) {
      const seconds = Math.ceil((run.waitUntil - Date.now()) / 1000);
      throw new HttpError(429, `Too many wrong passwords for this login id; try again in ${Math.ceil(seconds / 60)} minutes`, {
        'Retry-After': String(seconds),
      });
    }
  }

  refused(loginId: string): void {
    const now = Date.now();
    const run = this.current(loginId) ?? { wrong: 0, lastAt: now, waitUntil: 0 };
    run.wrong = run.waitUntil > 0 ? 1 : run.wrong + 1;
    run.waitUntil = run.wrong >= WRONG_PASSWORDS_ALLOWED ? now + WAIT_MS : 0;
    run.lastAt = now;
    this.runs.delete(loginId);
    this.runs.set(loginId, run);
    if (this.runs.size > TRACKED_IDS) this.runs.delete(this.runs.keys().next().value as string);
  }

  accepted(loginId: string): void {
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
