import { writeStore, type StoredKey } from '@/app/store';
import { logError } from '@/shared/log';

/** Writes the screen moves on without: a failed write is only logged. */
export function storeWithoutWaiting(pairs: readonly (readonly [StoredKey, string])[]): void {
  for (const [key, value] of pairs) {
    writeStore(key, value).catch((error: unknown) => logError(`Local store write of ${key}`, error));
  }
}
