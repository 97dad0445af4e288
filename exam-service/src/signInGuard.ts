import { HttpError } from './http';

/** Wrong passwords in a row that a login id may have before it must wait. */
const WRONG_PASSWORDS_ALLOWED = 5;
const WAIT_MS = 5 * 60_000;
/** A run of wrong passwords is forgotten this long after the last of them. */
const FORGET_MS = 15 * 60_000;
/**
 * Login ids followed at once. No run is dropped before it is forgotten: while the list is
 * full, a login id not on it waits, so a flood of made-up ids cannot push a real one out.
 */
const TRACKED_IDS = 10_000;
/** Wrong sign-ins (and sign-ins under way) one remote address may have in its window. */
const ADDRESS_FAILURES_ALLOWED = 50;
const ADDRESS_WINDOW_MS = 15 * 60_000;
/** Remote addresses followed at once; as for login ids, a new one waits while the list is full. */
const TRACKED_ADDRESSES = 10_000;

type Run = { wrong: number; lastAt: number; waitUntil: number };
type AddressRun = { failures: number; checking: number; since: number };

const tooMany = (what: string, untilMs: number) => {
  const seconds = Math.max(1, Math.ceil((untilMs - Date.now()) / 1000));
  return new HttpError(429, `${what}; try again in ${Math.ceil(seconds / 60)} minutes`, { 'Retry-After': String(seconds) });
};

/**
 * The party behind a remote address: an IPv4 address, or the network (the first 64 bits) of
 * an IPv6 one, since a single host there can take countless addresses.
 */
export function addressKey(address: string): string {
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i.exec(address);
  if (mapped) return mapped[1];
  if (!address.includes(':')) return address;
  const [head, tail] = address.split('%')[0].toLowerCase().split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups = tail === undefined ? front : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups.slice(0, 4).map((g) => parseInt(g, 16).toString(16)).join(':')}::/64`;
}

/**
 * Slows password guessing: after a run of wrong passwords a login id waits a while, and so
 * does a remote address after many wrong sign-ins, whichever login ids it tried.
 */
export class SignInGuard {
  /** Oldest first: a run moves to the end whenever it counts another wrong password. */
  private readonly runs = new Map<string, Run>();
  /** The check under way for each login id; the next one waits for it. */
  private readonly checking = new Map<string, Promise<unknown>>();
  /** Oldest window first. */
  private readonly addresses = new Map<string, AddressRun>();

  /**
   * Whether `matches` holds for the login id, after the checks already under way for it
   * have been counted: guesses sent all at once are answered one after another, so the
   * count holds for them too. Throws a 429 while the login id or the address must wait.
   */
  async verify(loginId: string, remoteAddress: string, matches: () => Promise<boolean>): Promise<boolean> {
    const address = this.admit(addressKey(remoteAddress));
    try {
      const before = this.checking.get(loginId) ?? Promise.resolve();
      const mine = before.then(async () => {
        this.check(loginId);
        const ok = await matches();
        if (ok) this.runs.delete(loginId);
        else {
          this.refused(loginId);
          address.failures += 1;
        }
        return ok;
      });
      const settled = mine.catch(() => undefined);
      this.checking.set(loginId, settled);
      try {
        return await mine;
      } finally {
        if (this.checking.get(loginId) === settled) this.checking.delete(loginId);
      }
    } finally {
      address.checking -= 1;
    }
  }

  /** Counts a sign-in under way against its address, or throws a 429 while the address must wait. */
  private admit(key: string): AddressRun {
    const now = Date.now();
    for (const [oldest, run] of this.addresses) {
      if (now - run.since <= ADDRESS_WINDOW_MS || run.checking > 0) break;
      this.addresses.delete(oldest);
    }
    let run = this.addresses.get(key);
    if (run && now - run.since > ADDRESS_WINDOW_MS) {
      // A new window; the same record, which the checks under way still count down.
      run.failures = 0;
      run.since = now;
      this.addresses.delete(key);
      this.addresses.set(key, run);
    }
    if (!run) {
      if (this.addresses.size >= TRACKED_ADDRESSES) {
        const [first] = this.addresses.values();
        throw tooMany('Too many sign-ins are failing at the moment', first.since + ADDRESS_WINDOW_MS);
      }
      run = { failures: 0, checking: 0, since: now };
      this.addresses.set(key, run);
    }
    if (run.failures + run.checking >= ADDRESS_FAILURES_ALLOWED) {
      throw tooMany('Too many wrong sign-ins from this address', run.since + ADDRESS_WINDOW_MS);
    }
    run.checking += 1;
    return run;
  }

  /** Throws a 429 while the login id must wait, or while it is not followed and cannot be. */
  private check(loginId: string): void {
    const now = Date.now();
    this.forgetOld(now);
    const run = this.runs.get(loginId);
    if (run && run.waitUntil > now) throw tooMany('Too many wrong passwords for this login id', run.waitUntil);
    if (!run && this.runs.size >= TRACKED_IDS) {
      const [first] = this.runs.values();
      throw tooMany('Too many sign-ins are failing at the moment', first.lastAt + FORGET_MS);
    }
  }

  private refused(loginId: string): void {
    const now = Date.now();
    const run = this.runs.get(loginId) ?? { wrong: 0, lastAt: now, waitUntil: 0 };
    run.wrong = run.waitUntil > 0 ? 1 : run.wrong + 1;
    run.waitUntil = run.wrong >= WRONG_PASSWORDS_ALLOWED ? now + WAIT_MS : 0;
    run.lastAt = now;
    this.runs.delete(loginId);
    this.runs.set(loginId, run);
  }

  /** Drops the runs old enough to forget; they are the first ones, as a run's wait ends before it is forgotten. */
  private forgetOld(now: number): void {
    for (const [loginId, run] of this.runs) {
      if (now - run.lastAt <= FORGET_MS) return;
      this.runs.delete(loginId);
    }
  }
}
