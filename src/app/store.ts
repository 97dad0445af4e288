import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/shared/log';

/**
 * Every key of the Local store: our name on the left, the stored key on the right, which is
 * matched exactly and stays as it is spelt ("comapnyCode", "statee"). The stored spellings live
 * here only: a read of several keys (`readStoreInOrder`) answers by our names.
 */
export const StoreKey = {
  companyCode: 'comapnyCode',
  simpleEmail: 'simpleEmail',
  encEmail: 'encEmail',
  email: 'email',
  EMAIL: 'EMAIL',
  ZID: 'ZID',
  candidateName: 'candidateName',
  testId: 'testId',
  time: 'time',
  proctoringOptions: 'proctoringOptions',
  keySno: 'keySno',
  imagesCaptureTime: 'imagesCaptureTime',
  proctoringWarning: 'proctoringWarning',
  name: 'name',
  loginId: 'loginId',
  confirmLoginId: 'confirmLoginId',
  fname: 'fname',
  lname: 'lname',
  gender: 'gender',
  state: 'statee',
  district: 'district',
  city: 'city',
} as const;

/** A stored key: one of the values of `StoreKey`. */
export type StoredKey = (typeof StoreKey)[keyof typeof StoreKey];

export const ALL_STORE_KEYS: readonly StoredKey[] = Object.values(StoreKey);

/** Our name for a stored key: `companyCode` for "comapnyCode". */
type StoreName = keyof typeof StoreKey;
type NameOf<K extends StoredKey> = { [N in StoreName]: (typeof StoreKey)[N] extends K ? N : never }[StoreName];

const NAME_OF = Object.fromEntries(Object.entries(StoreKey).map(([name, key]) => [key, name])) as Record<StoredKey, StoreName>;

/** What a read of the keys `K` answers: each one's text or null, by our name for it. */
export type StoreValues<K extends StoredKey> = { [N in NameOf<K>]: string | null };

/**
 * Where the device refuses its storage (site data blocked in a browser, a full quota), what
 * could not be stored is kept here instead, for as long as the app runs: sign-in and the test
 * go on, and only a reload forgets it.
 */
const unstored = new Map<string, string>();

async function setText(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value);
    unstored.delete(key);
  } catch (error) {
    logError('Local store', error);
    unstored.set(key, value);
  }
}

async function getText(key: string): Promise<string | null> {
  const kept = unstored.get(key);
  if (kept !== undefined) return kept;
  try {
    return await AsyncStorage.getItem(key);
  } catch (error) {
    logError('Local store', error);
    return null;
  }
}

async function removeText(keys: readonly string[]): Promise<void> {
  keys.forEach((key) => unstored.delete(key));
  await AsyncStorage.multiRemove([...keys]);
}

export function writeStore(key: StoredKey, value: string): Promise<void> {
  return setText(key, value);
}

/** The key's text, or null when it has no value. */
export async function readStore(key: StoredKey): Promise<string | null> {
  return getText(key);
}

/**
 * Reads keys one after the other, each waiting for the previous; answers by our names:
 * `readStoreInOrder([StoreKey.companyCode])` gives `{ companyCode }`.
 */
export async function readStoreInOrder<K extends StoredKey>(keys: readonly K[]): Promise<StoreValues<K>> {
  const values: Partial<Record<StoreName, string | null>> = {};
  for (const key of keys) {
    values[NAME_OF[key]] = await readStore(key);
  }
  return values as StoreValues<K>;
}

/** Writes pairs one after the other, each finished before the next. */
export async function writeStoreInOrder(pairs: readonly (readonly [StoredKey, string])[]): Promise<void> {
  for (const [key, value] of pairs) {
    await writeStore(key, value);
  }
}

/**
 * Removes every key of the table; a failed clear is only logged: the candidate is already on
 * the way home. Drafts of test attempts are not the table's and stay (see the exam's draft store).
 */
export async function clearStore(): Promise<void> {
  try {
    await removeText(ALL_STORE_KEYS);
  } catch (error) {
    logError('Local store clear', error);
  }
}

/**
 * Texts kept beside the table under keys of their own, never a `StoreKey`'s (a phone's drafts
 * of test attempts); `clearStore` leaves them. A failure is the caller's to handle.
 */
export const storeApart = {
  /** Resolves once the store has taken the text. */
  write: (key: string, text: string): Promise<void> => AsyncStorage.setItem(key, text),
  read: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  remove: (key: string): Promise<void> => AsyncStorage.removeItem(key),
  /** The keys that start with `prefix`. */
  keys: async (prefix: string): Promise<string[]> => (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(prefix)),
};
