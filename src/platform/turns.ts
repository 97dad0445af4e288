/**
 * Runs each piece of work under a name after the one before it under that name has settled:
 * on one JavaScript thread, a read, a check and a write then happen as one step.
 */
export function oneAtATime() {
  const tails = new Map<string, Promise<unknown>>();
  const run = <T>(name: string, work: () => Promise<T>): Promise<T> => {
    const turn = (tails.get(name) ?? Promise.resolve()).then(work, work);
    const tail = turn.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return turn;
  };
  /** Whether work under `name` is under way or waiting. */
  const busy = (name: string) => tails.has(name);
  return { run, busy };
}
