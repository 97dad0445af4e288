import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DraftStorageApi } from './draftStorage.types';

/**
 * On phones drafts live in the app's key-value store beside the Local store's keys; a
 * write's promise settles once the store has taken it. Pictures stay in the files the
 * camera wrote, which outlive the app.
 */
export const draftStorage: DraftStorageApi = {
  writeDraft: (key, text) => AsyncStorage.setItem(key, text),
  readDraft: (key) => AsyncStorage.getItem(key),
  removeDraft: (key) => AsyncStorage.removeItem(key),
  draftKeys: async (prefix) => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
  keepPicture: async () => {},
  restorePictures: async () => {},
  pictureSource: (location) => location,
};
