import type { TabLockApi } from './tabLock.types';

/** A phone runs one copy of the app: a hold is always this one's. */
const held = { release: () => {} };

export const tabLock: TabLockApi = {
  tryHold: async () => held,
  takeOver: async () => held,
};
