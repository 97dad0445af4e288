import { storeApart } from '@/app/store';
import type { DraftStorageApi } from './draftStorage.types';

/**
 * On phones drafts live in the Local store, apart from its table of keys; a
 * write's promise settles once the store has taken it. Pictures stay in the files the
 * camera wrote, which outlive the app.
 */
export const draftStorage: DraftStorageApi = {
  writeDraft: storeApart.write,
  readDraft: storeApart.read,
  removeDraft: storeApart.remove,
  draftKeys: storeApart.keys,
  keepPicture: async () => {},
  restorePictures: async () => {},
  pictureSource: (location) => location,
};
