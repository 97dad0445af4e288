import AsyncStorage from '@react-native-async-storage/async-storage';

import { logError } from '@/shared/log';

/**
 * Every key of the Local store: our name on the left, the stored key on the right, which is
 * matched exactly and stays as it is spelt ("comapnyCode", "statee"). A read of several keys
 * (`readStoreInOrder`) answers by the stored key.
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

export function writeStore(key: StoredKey, value: string): Promise<void> {
  return AsyncStorage.setItem(key, value);
}

/** The key's text, or null when it has no value. */
export async function readStore(key: StoredKey): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Reads keys one after the other, each waiting for the previous. */
export async function readStoreInOrder<K extends StoredKey>(
  keys: readonly K[],
): Promise<Record<K, string | null>> {
  const values = {} as Record<K, string | null>;
  for (const key of keys) {
    values[key] = await readStore(key);
  }
  return values;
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
    await AsyncStorage.multiRemove([...ALL_STORE_KEYS]);
  } catch (error) {
    logError('Local store clear', error);
  }
}
