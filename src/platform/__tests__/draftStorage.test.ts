/**
 * @jest-environment node
 */
import { Blob } from 'node:buffer';

import 'fake-indexeddb/auto';
import { IDBDatabase, IDBFactory } from 'fake-indexeddb';

import type { DraftStorageApi } from '@/platform/draftStorage.types';

type Opened = { mode: IDBTransactionMode; durability?: string; stores: string[] };

/** The web module over a fresh fake IndexedDB, recording every transaction it opens. */
function webStorage() {
  global.indexedDB = new IDBFactory();
  const opened: Opened[] = [];
  const order: string[] = [];
  const transaction = IDBDatabase.prototype.transaction;
  jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, stores, mode, options) {
    const tx = transaction.call(this, stores, mode, options);
    if (mode === 'readwrite') {
      opened.push({ mode, durability: options?.durability, stores: typeof stores === 'string' ? [stores] : [...stores] });
      tx.addEventListener('complete', () => order.push('committed'));
    }
    return tx;
  });
  let storage!: DraftStorageApi;
  jest.isolateModules(() => {
    storage = jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage.web').draftStorage;
  });
  return { storage, opened, order };
}

// What the browser keeps for the page: localStorage, where drafts were kept before.
const kept = new Map<string, string>();
beforeAll(() => {
  // The app's set-up puts a structuredClone in place that has no Blob; the pictures are kept as they are.
  global.structuredClone = <T>(value: T): T => value;
  const local = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  };
  Object.defineProperty(global, 'localStorage', {
    configurable: true,
    value: new Proxy(local, { ownKeys: () => [...kept.keys()], getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }) }),
  });
});
beforeEach(() => kept.clear());
afterEach(() => jest.restoreAllMocks());

describe('drafts in the browser', () => {
  it('commits every write in its own strict read-write transaction and settles only once it is committed', async () => {
    const { storage, opened, order } = webStorage();
    await storage.writeDraft('examDraft.0042.318', '{"v":1}').then(() => order.push('settled'));
    await storage.writeDraft('examDraft.0042.318', '{"v":2}').then(() => order.push('settled'));
    expect(opened).toEqual([
      { mode: 'readwrite', durability: 'strict', stores: ['drafts'] },
      { mode: 'readwrite', durability: 'strict', stores: ['drafts'] },
    ]);
    expect(order).toEqual(['committed', 'settled', 'committed', 'settled']);
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"v":2}');
  });

  it('keeps writes in the order they were made, also those made before the database is open', async () => {
    const { storage } = webStorage();
    const writes = ['a', 'b', 'c'].map((text) => storage.writeDraft('examDraft.1.2', text));
    await Promise.all(writes);
    expect(await storage.readDraft('examDraft.1.2')).toBe('c');
  });

  it('moves a draft left in localStorage over once, and lists it until then', async () => {
    kept.set('examDraft.0042.318', '{"old":true}');
    kept.set('comapnyCode', 'ACME');
    const { storage, opened } = webStorage();
    expect(await storage.draftKeys('examDraft.0042.')).toEqual(['examDraft.0042.318']);
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"old":true}');
    expect(kept.has('examDraft.0042.318')).toBe(false);
    expect(opened.at(-1)).toMatchObject({ durability: 'strict' });
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"old":true}');
    expect(await storage.draftKeys('examDraft.0042.')).toEqual(['examDraft.0042.318']);
    expect(kept.get('comapnyCode')).toBe('ACME');
  });

  it("keeps answer pictures beside their draft, draws them again after a restart, and removes them with it", async () => {
    const drawn: Blob[] = [];
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:restored/${drawn.push(blob as Blob)}`);
    const { storage } = webStorage();
    await storage.writeDraft('examDraft.1.318', '{}');
    await storage.writeDraft('examDraft.1.319', '{}');
    await storage.keepPicture('examDraft.1.318', 'blob:http://app/one', new Blob(['one'], { type: 'image/jpeg' }) as unknown as globalThis.Blob);
    await storage.keepPicture('examDraft.1.319', 'blob:http://app/two', new Blob(['two'], { type: 'image/jpeg' }) as unknown as globalThis.Blob);

    // A reload: the module starts again over the same database.
    let again!: DraftStorageApi;
    jest.isolateModules(() => {
      again = jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage.web').draftStorage;
    });
    expect(again.pictureSource('blob:http://app/one')).toBe('blob:http://app/one');
    await again.restorePictures('examDraft.1.318');
    expect(again.pictureSource('blob:http://app/one')).toBe('blob:restored/1');
    expect(await drawn[0].text()).toBe('one');
    expect(again.pictureSource('blob:http://app/two')).toBe('blob:http://app/two');

    await again.removeDraft('examDraft.1.318');
    expect(await again.readDraft('examDraft.1.318')).toBeNull();
    expect(await again.draftKeys('examDraft.1.')).toEqual(['examDraft.1.319']);
    await again.restorePictures('examDraft.1.319');
    expect(again.pictureSource('blob:http://app/two')).toBe('blob:restored/2');
    expect(await drawn[1].text()).toBe('two');
  });
});
