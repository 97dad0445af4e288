/*
 * Checks how holdAttempt joins the tab lock, the draft's claim and the draft keeper, with the lock
 * and the keeper replaced by fakes. The fakes answer with promises that the test resolves, so a
 * test can stop between asking for a hold and getting it, or between stopping the keeper and its
 * last write landing, and look at what has happened so far. Fakes go in before the attempt takes
 * its hold or starts its keeper.
 */
import { tabLock } from '@/platform/tabLock';
import type { TabHold } from '@/platform/tabLock.types';
import { holdAttempt } from '@/attempt/attemptHold';
import { Cancelled } from '@/attempt/cancel';
import * as draftKeeper from '@/attempt/draftKeeper';
import { draftStorage } from '@/platform/draftStorage';

const KEY = 'examDraft.0042.318';

function deferred<T>() {
  // The Promise constructor runs its callback at once, so resolve is set before deferred returns;
  // the `!` tells the type checker so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A tab lock whose holds come when the test gives them; `asked` is what the hold calls when another tab takes over. */
function fakeLock() {
  const hold = { release: jest.fn() };
  const given = deferred<TabHold | null>();
  const lock = { hold, given, asked: undefined as undefined | (() => Promise<void>) };
  // Stands in for both tryHold and takeOver, which therefore wait on the same promise: resolving
  // `given` once answers whichever was called, with the same hold object.
  const take = async (_name: string, onAsked: () => Promise<void>) => {
    lock.asked = onAsked;
    return given.promise;
  };
  jest.spyOn(tabLock, 'tryHold').mockImplementation(take);
  jest.spyOn(tabLock, 'takeOver').mockImplementation(take as typeof tabLock.takeOver);
  return lock;
}

/** A draft keeper whose last write lands when the test says so. */
function fakeKeeper() {
  const written = deferred<void>();
  // flush finishes at once, but stop stays pending until the test resolves `written`, which is how
  // the tests see what waits for the last write.
  const keeper = { flush: jest.fn(async () => {}), stop: jest.fn(() => written.promise) };
  jest.spyOn(draftKeeper, 'keepDraft').mockReturnValue(keeper);
  return { keeper, written };
}

/**
 * A timer callback runs after the promise callbacks already queued, so awaiting this lets chained
 * async steps finish. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("this tab's hold on the attempt", () => {
  it('is a new generation of the draft\'s holders each time it is taken, which its keeper writes as', async () => {
    const lock = fakeLock();
    fakeKeeper();
    // 7 is an arbitrary generation; the test follows it from claim into the keeper's second
    // argument.
    jest.spyOn(draftStorage, 'claim').mockResolvedValueOnce(7);
    const attempt = holdAttempt(KEY, jest.fn(), { onMerged: jest.fn() });
    lock.given.resolve(lock.hold);
    await attempt.tryHold(new AbortController().signal);
    attempt.keepDraft();
    expect(draftStorage.claim).toHaveBeenCalledWith(KEY);
    expect(draftKeeper.keepDraft).toHaveBeenCalledWith(KEY, 7, expect.anything());
  });

  it('lets go of all of it once a later holder fenced its keeper off', async () => {
    const lock = fakeLock();
    fakeKeeper();
    const lost = jest.fn();
    const attempt = holdAttempt(KEY, lost, { onMerged: jest.fn() });
    lock.given.resolve(lock.hold);
    await attempt.tryHold(new AbortController().signal);
    attempt.keepDraft();
    // The keeper is a fake and never reports being superseded, so the test takes the events object
    // it was given, the third argument, and fires the event itself.
    const [, , events] = jest.mocked(draftKeeper.keepDraft).mock.lastCall!;
    events.onSuperseded();
    await settle();
    expect(lost).toHaveBeenCalledTimes(1);
    expect(lock.hold.release).toHaveBeenCalledTimes(1);
    expect(attempt.keeper).toBeNull();
  });

  it('lets go at once of a hold that came after the screen went', async () => {
    const lock = fakeLock();
    const attempt = holdAttempt(KEY, jest.fn(), { onMerged: jest.fn() });
    const screen = new AbortController();
    const holding = attempt.tryHold(screen.signal);
    // The abort has to come before the hold is given: the lock then still grants a hold nobody
    // wants, which must be released, or it would stay taken with no screen using it.
    screen.abort();
    lock.given.resolve(lock.hold);
    await expect(holding).rejects.toBeInstanceOf(Cancelled);
    expect(lock.hold.release).toHaveBeenCalledTimes(1);
  });

  it('takes the attempt back once, however often "Continue here" is pressed', async () => {
    const lock = fakeLock();
    const attempt = holdAttempt(KEY, jest.fn(), { onMerged: jest.fn() });
    const { signal } = new AbortController();
    // Left unawaited on purpose, so the second call arrives while the first is still waiting for
    // the lock. The third comes after the hold was won; both get false without asking the lock
    // again.
    const first = attempt.takeOver(signal);
    expect(await attempt.takeOver(signal)).toBe(false);
    lock.given.resolve(lock.hold);
    expect(await first).toBe(true);
    expect(await attempt.takeOver(signal)).toBe(false);
    expect(tabLock.takeOver).toHaveBeenCalledTimes(1);
  });

  it('gives way to another tab only once its last write is in, and then has nothing to let go', async () => {
    const lock = fakeLock();
    const { keeper, written } = fakeKeeper();
    const lost = jest.fn();
    const attempt = holdAttempt(KEY, lost, { onMerged: jest.fn() });
    lock.given.resolve(lock.hold);
    expect(await attempt.tryHold(new AbortController().signal)).toBe(true);
    attempt.keepDraft();

    // Plays the other tab's request. It is not awaited yet, since it cannot finish before
    // `written` resolves.
    const givingWay = lock.asked!();
    expect(keeper.stop).toHaveBeenCalledTimes(1);
    await settle();
    // The keeper has been stopped but its write is pending, so the loss must not be told yet;
    // otherwise the other tab could start from a draft that lacks the last answers.
    expect(lost).not.toHaveBeenCalled();
    written.resolve();
    await givingWay;
    expect(lost).toHaveBeenCalledTimes(1);
    expect(attempt.keeper).toBeNull();

    // The hold was already given up through the request, so a later release must not call the
    // lock's release as well.
    attempt.release();
    await settle();
    expect(lock.hold.release).not.toHaveBeenCalled();
  });

  it('on release writes what is left, then lets the attempt go', async () => {
    const lock = fakeLock();
    const { keeper, written } = fakeKeeper();
    const attempt = holdAttempt(KEY, jest.fn(), { onMerged: jest.fn() });
    lock.given.resolve(lock.hold);
    await attempt.tryHold(new AbortController().signal);
    attempt.keepDraft();

    attempt.release();
    expect(keeper.stop).toHaveBeenCalledTimes(1);
    await settle();
    // Releasing the lock before the write lands would let another holder in too early, so the
    // order is stop, write, release.
    expect(lock.hold.release).not.toHaveBeenCalled();
    written.resolve();
    await settle();
    expect(lock.hold.release).toHaveBeenCalledTimes(1);
  });
});
