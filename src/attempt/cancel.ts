/** What a step throws when its screen went while it ran: its result is dropped, unseen. */
export class Cancelled extends Error {
  constructor() {
    super('The screen went before the step ended');
    this.name = 'Cancelled';
  }
}

/** What `work` settles with, unless `signal` was aborted meanwhile: then `Cancelled`. A failure stays itself. */
export async function unlessCancelled<T>(signal: AbortSignal, work: Promise<T>): Promise<T> {
  const value = await work;
  if (signal.aborted) throw new Cancelled();
  return value;
}
