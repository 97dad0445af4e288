import AsyncStorage from '@react-native-async-storage/async-storage';

import { logEntries } from '@/shared/log';
import { ALL_STORE_KEYS, clearStore, readStore, readStoreInOrder, StoreKey, writeStore, writeStoreInOrder } from '@/app/store';

describe('Local store', () => {
  it('holds exactly the keys of the key table, spelt as the screens and the service expect them', () => {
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
    expect(await readStoreInOrder([StoreKey.email, StoreKey.EMAIL])).toEqual({ email: 'enc', EMAIL: 'plain' });
  });

  it('writes in order, each finished before the next', async () => {
    const order: string[] = [];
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
    await expect(clearStore()).resolves.toBeUndefined();
    expect(logEntries().at(-1)).toMatchObject({ context: 'Local store clear', message: 'disk full' });
    spy.mockRestore();
    warn.mockRestore();
  });

});

describe('Local store texts', () => {
  it('reads an empty text back as the empty text, not as no value', async () => {
    await writeStore(StoreKey.companyCode, '');
    expect(await readStore(StoreKey.companyCode)).toBe('');
  });
});
