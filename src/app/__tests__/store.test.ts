/*
 * Exercises the app's local key-value store against AsyncStorage: the fixed table of keys, single
 * and ordered reads and writes, texts kept outside the table, and clearing. Values go in through
 * the store's own functions and come back through them or straight from AsyncStorage, which shows
 * what lies on disk. Two cases replace an AsyncStorage method with a spy, to watch timing or force
 * a failure, and restore it at the end so later cases reach the usual storage again.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { logEntries } from '@/shared/log';
import { ALL_STORE_KEYS, clearStore, readStore, readStoreInOrder, storeApart, StoreKey, writeStore, writeStoreInOrder } from '@/app/store';

describe('Local store', () => {
  it('holds exactly the keys of the key table, spelt as the screens and the service expect them', () => {
    // Both sides are sorted, so the table's order is free, but a key added, dropped, doubled or
    // respelt fails. A respelt key would no longer find a value stored under the old spelling.
    expect([...ALL_STORE_KEYS].sort()).toEqual(
      [
        'comapnyCode', 'simpleEmail', 'encEmail', 'email', 'EMAIL', 'ZID', 'candidateName',
        'testId', 'time', 'proctoringOptions', 'keySno', 'imagesCaptureTime', 'proctoringWarning',
        'name', 'loginId', 'confirmLoginId', 'fname', 'lname', 'gender', 'statee', 'district', 'city',
      ].sort(),
    );
  });

  it('reads null for a key never written, and the text once written', async () => {
    expect(await readStore(StoreKey.ZID)).toBeNull();
    await writeStore(StoreKey.ZID, '42');
    expect(await readStore(StoreKey.ZID)).toBe('42');
  });

  it('keeps "email" and "EMAIL" apart', async () => {
    await writeStore(StoreKey.email, 'enc');
    await writeStore(StoreKey.EMAIL, 'plain');
    // The two keys differ only in case, so folding case anywhere would let the second write
    // overwrite the first.
    expect(await readStoreInOrder([StoreKey.email, StoreKey.EMAIL])).toEqual({ email: 'enc', EMAIL: 'plain' });
  });

  it('answers a read of several keys by our names, while the keys on disk keep their spelling', async () => {
    await writeStoreInOrder([
      [StoreKey.companyCode, 'ACME'],
      [StoreKey.state, 'Goa'],
    ]);
    expect(await readStoreInOrder([StoreKey.companyCode, StoreKey.state, StoreKey.city])).toEqual({
      companyCode: 'ACME',
      state: 'Goa',
      city: null,
    });
    // Reads past the store: companyCode is the name in code, while the value lies under
    // 'comapnyCode'.
    expect(await AsyncStorage.multiGet(['comapnyCode', 'statee'])).toEqual([
      ['comapnyCode', 'ACME'],
      ['statee', 'Goa'],
    ]);
  });

  it('keeps texts apart from the table under their own keys, which a clear leaves', async () => {
    await storeApart.write('examDraft.0042.318', '{"a":1}');
    await storeApart.write('examDraft.0042.319', '{"b":2}');
    await storeApart.write('other.1', 'x');
    await writeStore(StoreKey.ZID, '42');
    // Sorted because the order in which keys are listed is not part of the contract; 'other.1' and
    // the table's ZID fall outside the prefix.
    expect((await storeApart.keys('examDraft.0042.')).sort()).toEqual(['examDraft.0042.318', 'examDraft.0042.319']);
    await clearStore();
    expect(await storeApart.read('examDraft.0042.318')).toBe('{"a":1}');
    await storeApart.remove('examDraft.0042.318');
    expect(await storeApart.read('examDraft.0042.318')).toBeNull();
    expect(await storeApart.keys('examDraft.')).toEqual(['examDraft.0042.319']);
  });

  it('writes in order, each finished before the next', async () => {
    const order: string[] = [];
    // Each write spends 5 ms between its start and its end, so writes begun together would log
    // both starts before the first end.
    const spy = jest.spyOn(AsyncStorage, 'setItem').mockImplementation(async (key) => {
      order.push(`start ${key}`);
      await new Promise((resolve) => setTimeout(resolve, 5));
      order.push(`end ${key}`);
    });
    await writeStoreInOrder([
      [StoreKey.email, 'a'],
      [StoreKey.ZID, '1'],
    ]);
    expect(order).toEqual(['start email', 'end email', 'start ZID', 'end ZID']);
    spy.mockRestore();
  });

  it("clear removes every key of the table and nothing else, and a failed clear is only logged", async () => {
    await writeStore(StoreKey.companyCode, 'ACME');
    await AsyncStorage.setItem('examDraft.0042.318', '{}');
    await clearStore();
    expect(await readStore(StoreKey.companyCode)).toBeNull();
    expect(await AsyncStorage.getItem('examDraft.0042.318')).toBe('{}');

    const spy = jest.spyOn(AsyncStorage, 'multiRemove').mockRejectedValueOnce(new Error('disk full'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // A failed clear still resolves, so callers need no catch; the log entry is the trace it
    // leaves.
    await expect(clearStore()).resolves.toBeUndefined();
    expect(logEntries().at(-1)).toMatchObject({ context: 'Local store clear', message: 'disk full' });
    spy.mockRestore();
    warn.mockRestore();
  });

});

describe('Local store texts', () => {
  it('reads an empty text back as the empty text, not as no value', async () => {
    await writeStore(StoreKey.companyCode, '');
    // A truthiness test on the stored value would turn '' into null here.
    expect(await readStore(StoreKey.companyCode)).toBe('');
  });
});
