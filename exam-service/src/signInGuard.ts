import { HttpError } from './http';

/** The figures of the sign-in limits (`SIGN_IN_LIMITS` are the service's own; the README explains them). */
export type SignInLimits = {
  /** Wrong passwords in a row that a login id may have from one address before each further one makes it wait. */
  freeWrongPasswords: number;
  /** The wait after the first wrong password past the free ones; each further one doubles it, up to `longestWaitMs`. */
  firstWaitMs: number;
  longestWaitMs: number;
  /** A run of wrong passwords is forgotten this long after its wait ends (after its last wrong password when it has none). */
  forgetMs: number;
  /** Login ids one address may have refused in its window; one that then signs in is no longer counted. */
  refusedIdsPerAddress: number;
  /** Lookups of unknown login ids one address may make in its window. */
  unknownLookupsPerAddress: number;
  addressWindowMs: number;
  /** Runs (one login id from one address) followed at once. */
  trackedRuns: number;
  /** Addresses followed at once; while the list is full, an address not on it waits. */
  trackedAddresses: number;
};

export const SIGN_IN_LIMITS: SignInLimits = {
  freeWrongPasswords: 4,
  firstWaitMs: 60_000,
  longestWaitMs: 60 * 60_000,
  forgetMs: 15 * 60_000,
  refusedIdsPerAddress: 1000,
  unknownLookupsPerAddress: 2000,
  addressWindowMs: 60 * 60_000,
  trackedRuns: 100_000,
  trackedAddresses: 10_000,
};

/** Wrong passwords in a row for one login id from one address, and until when it waits. */
type Run = { wrong: number; lastAt: number; waitUntil: number; countedIn: number };
/** One address's window: the login ids it had refused, its unknown-id lookups, and its sign-ins under way. */
type AddressRun = { refusedIds: number; unknownLookups: number; checking: number; since: number };

const count = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

const tooMany = (what: string, untilMs: number) => {
  const seconds = Math.max(1, Math.ceil((untilMs - Date.now()) / 1000));
  const after = seconds < 120 ? count(seconds, 'second') : count(Math.ceil(seconds / 60), 'minute');
  return new HttpError(429, `${what}; try again in ${after}`, { 'Retry-After': String(seconds) });
};

/**
 * The party behind a remote address: an IPv4 address (also when it reaches an IPv6 socket as
 * "::ffff:a.b.c.d"), or the network (the first 64 bits) of an IPv6 one, since a single host
 * there can take countless addresses.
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
 * Slows password guessing without letting anyone keep a candidate out: wrong passwords make a
 * login id wait only from the address they came from, longer with each one; an address that
 * has many login ids refused, or looks up many unknown ones, waits too.
 */
export class SignInGuard {
  private readonly limits: SignInLimits;
  /** Oldest first: a run moves to the end whenever it counts another wrong password. */
  private readonly runs = new Map<string, Run>();
  /** The check under way for each run; the next one waits for it. */
  private readonly checking = new Map<string, Promise<unknown>>();
  /** Oldest window first. */
  private readonly addresses = new Map<string, AddressRun>();

  constructor(limits: Partial<SignInLimits> = {}) {
    this.limits = { ...SIGN_IN_LIMITS, ...limits };
  }

  /**
   * Whether `matches` holds for the login id, after the checks already under way for it from
   * this address have been counted: guesses sent all at once are answered one after another,
   * so the count holds for them too. Throws a 429 while the login id or the address must wait.
   */
  async verify(loginId: string, remoteAddress: string, matches: () => Promise<boolean>): Promise<boolean> {
    const where = addressKey(remoteAddress);
    const address = this.admit(where, (run) => run.refusedIds + run.checking >= this.limits.refusedIdsPerAddress, 'Too many wrong sign-ins from this address');
    address.checking += 1;
    const key = JSON.stringify([where, loginId]);
    try {
      const before = this.checking.get(key) ?? Promise.resolve();
      const mine = before.then(async () => {
        this.checkWait(key);
        const ok = await matches();
        if (ok) this.signedIn(key, address);
        else this.refused(key, address);
        return ok;
      });
      const settled = mine.catch(() => undefined);
      this.checking.set(key, settled);
      try {
        return await mine;
      } finally {
        if (this.checking.get(key) === settled) this.checking.delete(key);
      }
    } finally {
      address.checking -= 1;
      this.letGo(where, address);
    }
  }

  /**
   * What `find` gives for a login id looked up from this address; one it does not know counts
   * against the address. Throws a 429 while the address must wait, whatever id it names, so
   * the refusal tells nothing about which ids exist.
   */
  lookUp<T>(remoteAddress: string, find: () => T | undefined): T | undefined {
    const where = addressKey(remoteAddress);
    const address = this.admit(where, (run) => run.unknownLookups >= this.limits.unknownLookupsPerAddress, 'Too many unknown login ids from this address');
    const found = find();
    if (found === undefined) address.unknownLookups += 1;
    this.letGo(where, address);
    return found;
  }

  /** An address with nothing counted and nothing under way takes no place in the list. */
  private letGo(key: string, run: AddressRun): void {
    if (run.refusedIds === 0 && run.unknownLookups === 0 && run.checking === 0 && this.addresses.get(key) === run) this.addresses.delete(key);
  }

  /** The address's window, or a 429 while `over` holds for it or it cannot be followed. */
  private admit(key: string, over: (run: AddressRun) => boolean, what: string): AddressRun {
    const now = Date.now();
    const window = this.limits.addressWindowMs;
    for (const [oldest, run] of this.addresses) {
      if (now - run.since <= window || run.checking > 0) break;
      this.addresses.delete(oldest);
    }
    let run = this.addresses.get(key);
    if (run && now - run.since > window) {
      // A new window; the same record, which the checks under way still count down.
      Object.assign(run, { refusedIds: 0, unknownLookups: 0, since: now });
      this.addresses.delete(key);
      this.addresses.set(key, run);
    }
    if (!run) {
      if (this.addresses.size >= this.limits.trackedAddresses) {
        const [first] = this.addresses.values();
        throw tooMany('Too many sign-ins are failing at the moment', first.since + window);
      }
      run = { refusedIds: 0, unknownLookups: 0, checking: 0, since: now };
      this.addresses.set(key, run);
    }
    if (over(run)) throw tooMany(what, run.since + window);
    return run;
  }

  /** The run of `key` unless it is old enough to forget. */
  private liveRun(key: string, now: number): Run | undefined {
    const run = this.runs.get(key);
    return run && now <= this.forgetAt(run) ? run : undefined;
  }

  private forgetAt(run: Run): number {
    return Math.max(run.lastAt, run.waitUntil) + this.limits.forgetMs;
  }

  /** Throws a 429 while this login id must wait at this address. */
  private checkWait(key: string): void {
    const run = this.liveRun(key, Date.now());
    if (run && run.waitUntil > Date.now()) throw tooMany('Too many wrong passwords for this login id', run.waitUntil);
  }

  /** A login id that signs in was mistyped, not guessed: its run goes, and its address no longer counts it. */
  private signedIn(key: string, address: AddressRun): void {
    const run = this.runs.get(key);
    if (run?.countedIn === address.since) address.refusedIds -= 1;
    this.runs.delete(key);
  }

  private refused(key: string, address: AddressRun): void {
    const now = Date.now();
    this.forgetOld(now);
    let run = this.liveRun(key, now);
    if (!run) {
      this.runs.delete(key);
      if (this.runs.size >= this.limits.trackedRuns) {
        // Not followed, so this refusal cannot be remembered: it counts against the address
        // and is answered as a wait, so guessing cannot go on unseen.
        address.refusedIds += 1;
        const [first] = this.runs.values();
        throw tooMany('Too many sign-ins are failing at the moment', first ? this.forgetAt(first) : now + this.limits.forgetMs);
      }
      run = { wrong: 0, lastAt: now, waitUntil: 0, countedIn: -1 };
    }
    if (run.countedIn !== address.since) {
      address.refusedIds += 1;
      run.countedIn = address.since;
    }
    run.wrong += 1;
    const past = run.wrong - this.limits.freeWrongPasswords;
    run.waitUntil = past > 0 ? now + Math.min(this.limits.longestWaitMs, this.limits.firstWaitMs * 2 ** (past - 1)) : 0;
    run.lastAt = now;
    this.runs.delete(key);
    this.runs.set(key, run);
  }

  /** Drops the oldest runs while they are old enough to forget. */
  private forgetOld(now: number): void {
    for (const [key, run] of this.runs) {
      if (now <= this.forgetAt(run)) return;
      this.runs.delete(key);
    }
  }
}
