import type { TabLockApi } from './tabLock.types';
import { oneAtATime } from './turns';

/** A phone runs one copy of the app: a hold is always this one's, and turns are taken within it. */
const held = { release: () => {} };
const turns = oneAtATime();

export const tabLock: TabLockApi = {
  tryHold: async () => held,
  takeOver: async () => held,
  exclusively: async (name, work, options) => (options?.ifFree && turns.busy(name) ? null : turns.run(name, work)),
};
