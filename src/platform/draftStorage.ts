import { storeApart } from '@/app/store';
import { fencedWrite, withMemoryFallback } from './draftRecords';
import type { DraftStorageApi } from './draftStorage.types';
import { oneAtATime } from './turns';

/**
 * On phones drafts live in the Local store, apart from its table of keys; a write's promise
 * settles once the store has taken it. Each draft's steps run one at a time, so a holder's
 * write reads the generation, checks it and writes as one step, as the browser's transaction
 * does. Pictures stay in the files the camera wrote, which outlive the app.
 */
const HOLD_PREFIX = 'examHold.';
const holdKey = (key: string) => `${HOLD_PREFIX}${key}`;
const inTurn = oneAtATime().run;

async function held(key: string): Promise<number> {
  return Number(await storeApart.read(holdKey(key))) || 0;
}

async function take(key: string): Promise<number> {
  const next = (await held(key)) + 1;
  await storeApart.write(holdKey(key), String(next));
  return next;
}

const keptDrafts: DraftStorageApi = {
  claim: (key) => inTurn(key, () => take(key)),
  writeDraft: (key, text, generation, merge) =>
    inTurn(key, async () => {
      const { put, result } = fencedWrite(await storeApart.read(key), await held(key), generation, text, merge);
      if (put !== null) await storeApart.write(key, put);
      return result;
    }),
  updateDraft: (key, change) =>
    inTurn(key, async () => {
      const stored = await storeApart.read(key);
      if (stored === null) return null;
      const changed = change(stored);
      await storeApart.write(key, changed);
      return changed;
    }),
  readDraft: (key) => inTurn(key, () => storeApart.read(key)),
  removeDraft: (key, fence) =>
    inTurn(key, async () => {
      await storeApart.remove(key);
      if (fence) await take(key);
    }),
  moveDraft: (from, to) =>
    inTurn(from, async () => {
      const text = await storeApart.read(from);
      if (text === null) return;
      await storeApart.write(to, text);
      await storeApart.remove(from);
    }),
  draftKeys: storeApart.keys,
  keepPicture: async () => {},
  restorePictures: async () => {},
  pictureSource: (location) => location,
};

export const draftStorage: DraftStorageApi = withMemoryFallback(keptDrafts);
