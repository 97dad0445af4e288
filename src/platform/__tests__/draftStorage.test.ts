/**
 * @jest-environment node
 */
import { Blob } from 'node:buffer';

import 'fake-indexeddb/auto';
import { IDBDatabase, IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import type { DraftStorageApi } from '@/platform/draftStorage.types';

/**
 * What a test can tell about one read-write transaction; `durability` stays undefined when the
 * caller asked for none.
 */
type Opened = { mode: IDBTransactionMode; durability?: string; stores: string[] };

/** The web module over a fresh fake IndexedDB, recording every transaction it opens. */
function webStorage() {
  // Must come before the module is loaded below, so that it opens this empty database and not the
  // one an earlier test filled.
  global.indexedDB = new IDBFactory();
  const opened: Opened[] = [];
  const order: string[] = [];
  // The real method is taken before the spy replaces it. The wrapper is a `function`, not an
  // arrow, because it has to pass on the database it was called on as `this`.
  const transaction = IDBDatabase.prototype.transaction;
  jest.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (this: IDBDatabase, stores, mode, options) {
    const tx = transaction.call(this, stores, mode, options);
    // Reads go through unrecorded, so the lists in the tests hold writes only.
    if (mode === 'readwrite') {
      opened.push({ mode, durability: options?.durability, stores: typeof stores === 'string' ? [stores] : [...stores] });
      tx.addEventListener('complete', () => order.push('committed'));
    }
    return tx;
  });
  let storage!: DraftStorageApi;
  // Loading the module anew drops whatever it held in memory, such as an open connection to an
  // earlier test's database.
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
  // Backed by the `kept` map, with null for a missing key as the real `localStorage` gives.
  const local = {
    getItem: (key: string) => kept.get(key) ?? null,
    setItem: (key: string, value: string) => void kept.set(key, value),
    removeItem: (key: string) => void kept.delete(key),
  };
  // The proxy makes `Object.keys(localStorage)` list the stored keys instead of the three methods.
  // Each key must be reported as enumerable or `Object.keys` would skip it, and as configurable
  // because a proxy may not claim a fixed property that its target lacks.
  Object.defineProperty(global, 'localStorage', {
    configurable: true,
    value: new Proxy(local, { ownKeys: () => [...kept.keys()], getOwnPropertyDescriptor: () => ({ enumerable: true, configurable: true }) }),
  });
});
beforeEach(() => kept.clear());
// Without this, the next `webStorage` would wrap the previous test's wrapper, and transactions
// would be recorded in both lists.
afterEach(() => jest.restoreAllMocks());

/** The writer's text wins; enough to tell a merge from a plain write. */
const mergeNote = (stored: string, mine: string) => `${mine}+${stored}`;

describe('drafts in the browser', () => {
  it('commits every write in its own strict read-write transaction, its holder checked in it, and settles only once it is committed', async () => {
    const { storage, opened, order } = webStorage();
    await storage.writeDraft('examDraft.0042.318', '{"v":1}', 1, mergeNote).then(() => order.push('settled'));
    // This merge returns the writer's own text, so the final read gives exactly `{"v":2}` and not
    // a mix of the two.
    await storage.writeDraft('examDraft.0042.318', '{"v":2}', 1, (_stored, mine) => mine).then(() => order.push('settled'));
    expect(opened).toEqual([
      { mode: 'readwrite', durability: 'strict', stores: ['drafts', 'holds'] },
      { mode: 'readwrite', durability: 'strict', stores: ['drafts', 'holds'] },
    ]);
    // `committed` is pushed by the transaction's `complete` event. A write that settled as soon as
    // its request succeeded would put `settled` first.
    expect(order).toEqual(['committed', 'settled', 'committed', 'settled']);
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"v":2}');
  });

  it('keeps writes in the order they were made, also those made before the database is open', async () => {
    const { storage } = webStorage();
    // None of the three calls is awaited before the next, so they are all made while the database
    // is still opening; the last one made, `c`, must be the one that remains.
    const writes = ['a', 'b', 'c'].map((text) => storage.writeDraft('examDraft.1.2', text, 0, (_stored, mine) => mine));
    await Promise.all(writes);
    expect(await storage.readDraft('examDraft.1.2')).toBe('c');
  });

  it('moves a draft left in localStorage over once, and lists it until then', async () => {
    kept.set('examDraft.0042.318', '{"old":true}');
    // A key without the draft prefix, there to show that the move leaves the rest of
    // `localStorage` alone.
    kept.set('comapnyCode', 'ACME');
    const { storage, opened } = webStorage();
    expect(await storage.draftKeys('examDraft.0042.')).toEqual(['examDraft.0042.318']);
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"old":true}');
    expect(kept.has('examDraft.0042.318')).toBe(false);
    // The first read is what moves the draft, and it does so in a strict write. The old copy is
    // gone by now, so the second read can only be answered from the database.
    expect(opened.at(-1)).toMatchObject({ durability: 'strict' });
    expect(await storage.readDraft('examDraft.0042.318')).toBe('{"old":true}');
    expect(await storage.draftKeys('examDraft.0042.')).toEqual(['examDraft.0042.318']);
    expect(kept.get('comapnyCode')).toBe('ACME');
  });

  it("keeps answer pictures beside their draft, draws them again after a restart, and removes them with it", async () => {
    const drawn: Blob[] = [];
    // `push` returns the new length, so the first picture drawn becomes `blob:restored/1` and the
    // second `blob:restored/2`, while `drawn` keeps the blobs so their bytes can be read back.
    jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => `blob:restored/${drawn.push(blob as Blob)}`);
    const { storage } = webStorage();
    await storage.writeDraft('examDraft.1.318', '{}', 0, mergeNote);
    await storage.writeDraft('examDraft.1.319', '{}', 0, mergeNote);
    await storage.keepPicture('examDraft.1.318', 'blob:http://app/one', new Blob(['one'], { type: 'image/jpeg' }) as unknown as globalThis.Blob);
    await storage.keepPicture('examDraft.1.319', 'blob:http://app/two', new Blob(['two'], { type: 'image/jpeg' }) as unknown as globalThis.Blob);

    // A reload: the module starts again over the same database.
    let again!: DraftStorageApi;
    // Loaded without a new `IDBFactory`, unlike in `webStorage`: the module's memory is gone but
    // the database is the same, as after a reload.
    jest.isolateModules(() => {
      again = jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage.web').draftStorage;
    });
    // An address not yet restored maps to itself. The pictures become available only after
    // `restorePictures`, and then only those of the draft named, which is why `two` is unchanged
    // below.
    expect(again.pictureSource('blob:http://app/one')).toBe('blob:http://app/one');
    await again.restorePictures('examDraft.1.318');
    expect(again.pictureSource('blob:http://app/one')).toBe('blob:restored/1');
    expect(await drawn[0].text()).toBe('one');
    expect(again.pictureSource('blob:http://app/two')).toBe('blob:http://app/two');

    // Removing 318 must leave 319's picture in place; it can still be restored afterwards with its
    // own bytes.
    await again.removeDraft('examDraft.1.318', true);
    expect(await again.readDraft('examDraft.1.318')).toBeNull();
    expect(await again.draftKeys('examDraft.1.')).toEqual(['examDraft.1.319']);
    await again.restorePictures('examDraft.1.319');
    expect(again.pictureSource('blob:http://app/two')).toBe('blob:restored/2');
    expect(await drawn[1].text()).toBe('two');
  });

  it('moves a draft set aside with its pictures, which then go with it', async () => {
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => 'blob:restored/moved');
    const { storage } = webStorage();
    await storage.writeDraft('examDraft.1.318', '{"old":1}', 0, mergeNote);
    await storage.keepPicture('examDraft.1.318', 'blob:http://app/one', new Blob(['one'], { type: 'image/jpeg' }) as unknown as globalThis.Blob);
    await storage.moveDraft('examDraft.1.318', 'examDraft.1.318@9');
    expect(await storage.readDraft('examDraft.1.318')).toBeNull();
    expect(await storage.readDraft('examDraft.1.318@9')).toBe('{"old":1}');
    await storage.restorePictures('examDraft.1.318@9');
    expect(storage.pictureSource('blob:http://app/one')).toBe('blob:restored/moved');
    await storage.removeDraft('examDraft.1.318@9', true);
    // Looks into the picture store directly, past the module: an unchanged `pictureSource` would
    // not tell a deleted picture from one merely not restored. Opening without a version takes the
    // database as it stands.
    const left = await new Promise<number>((resolve) => {
      const request = indexedDB.open('zavrino-drafts');
      request.onsuccess = () => {
        const count = request.result.transaction('pictures').objectStore('pictures').count();
        count.onsuccess = () => resolve(count.result);
      };
    });
    expect(left).toBe(0);
  });
});

/** The phone's module over the Local store's fake. */
function phoneStorage(): DraftStorageApi {
  let storage!: DraftStorageApi;
  jest.isolateModules(() => {
    storage = jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage').draftStorage;
  });
  return storage;
}

const KEY = 'examDraft.0042.318';

// The same rules run over both storages. `storageOf` is a function so that each test loads its own
// module, and in the browser also gets an empty database.
describe.each([
  ['in the browser', () => webStorage().storage],
  ['on a phone', phoneStorage],
])('one writer %s', (_where, storageOf) => {
  it('a holder whose generation a later one took writes only its merge into the later draft, and hears so', async () => {
    const storage = storageOf();
    const first = await storage.claim(KEY);
    expect(await storage.writeDraft(KEY, 'A1', first, mergeNote)).toEqual({ superseded: false, text: 'A1' });
    const second = await storage.claim(KEY);
    // Only the order of generations matters to a holder, so no exact number is fixed here.
    expect(second).toBeGreaterThan(first);
    // The current holder's merge decides the whole text, so `B1` replaces `A1`. The late holder
    // below still has the older generation, and `mergeNote` joins its `A2` to the stored `B1`,
    // giving `A2+B1`. The result returns that text, so the superseded writer learns what is now
    // stored.
    expect(await storage.writeDraft(KEY, 'B1', second, (_stored, mine) => mine)).toEqual({ superseded: false, text: 'B1' });
    // The tab that hung wakes and writes as it was.
    expect(await storage.writeDraft(KEY, 'A2', first, mergeNote)).toEqual({ superseded: true, text: 'A2+B1' });
    expect(await storage.readDraft(KEY)).toBe('A2+B1');
  });

  it('a removed draft is written again by no holder before, and the next holder starts above them all', async () => {
    const storage = storageOf();
    const first = await storage.claim(KEY);
    await storage.writeDraft(KEY, 'A1', first, mergeNote);
    // Passing `true` also raises the stored generation, so the holder from before is superseded
    // even though no one has claimed the draft since. With nothing left to merge into, its write
    // returns null and stores nothing.
    await storage.removeDraft(KEY, true);
    expect(await storage.writeDraft(KEY, 'A2', first, mergeNote)).toEqual({ superseded: true, text: null });
    expect(await storage.readDraft(KEY)).toBeNull();
    const next = await storage.claim(KEY);
    // The removal takes one step and the new claim another: if `first` were 1, `next` would be at
    // least 3. Had the count started over, an old holder could match the new one and bring the
    // removed draft back.
    expect(next).toBeGreaterThan(first + 1);
    expect(await storage.writeDraft(KEY, 'N1', next, mergeNote)).toEqual({ superseded: false, text: 'N1' });
    // A text that could not be read goes without fencing off the holder, which writes it afresh.
    await storage.removeDraft(KEY, false);
    // The generation is unchanged and no text is stored, so the merge is not applied: the result
    // is plain `N2`, not `N2+N1`.
    expect(await storage.writeDraft(KEY, 'N2', next, mergeNote)).toEqual({ superseded: false, text: 'N2' });
  });

  it('changes a stored draft in one step, and nothing where there is none', async () => {
    const storage = storageOf();
    await storage.writeDraft(KEY, 'x', await storage.claim(KEY), mergeNote);
    // The function receives the stored `x` and its result is both saved and returned. For the
    // missing key below, the result is null and `never` is not stored, so an update cannot create
    // a draft.
    expect(await storage.updateDraft(KEY, (stored) => `${stored}y`)).toBe('xy');
    expect(await storage.readDraft(KEY)).toBe('xy');
    expect(await storage.updateDraft('examDraft.0042.999', () => 'never')).toBeNull();
    expect(await storage.readDraft('examDraft.0042.999')).toBeNull();
  });

  it('lists a candidate\'s drafts by prefix: test 1\'s keys never take test 12\'s, nor the holders\' records', async () => {
    const storage = storageOf();
    // Claiming each key also leaves a holder's record, which must not turn up in the list. The
    // prefix ends in a dot, so `examDraft.0042.` takes tests 1 and 12 of that candidate but not
    // `examDraft.00421.1`.
    for (const key of ['examDraft.0042.1', 'examDraft.0042.12', 'examDraft.00421.1']) await storage.writeDraft(key, '{}', await storage.claim(key), mergeNote);
    expect((await storage.draftKeys('examDraft.0042.')).sort()).toEqual(['examDraft.0042.1', 'examDraft.0042.12']);
  });
});

describe('storage the browser refuses', () => {
  // Returns a function rather than throwing at once, so it can stand in as a property getter or as
  // a store method; `name` sets which kind of `DOMException` comes out.
  const throwing = (name: string) => () => {
    throw new DOMException('The operation is insecure.', name);
  };

  /** The web module, and what it tells the app of its storage, over an IndexedDB set by `refuse`. */
  function refusedStorage(refuse: () => void) {
    // Runs before the module is loaded, so the storage meets the refusal from its very first use.
    refuse();
    let storage!: DraftStorageApi;
    let kept!: { isKept: () => boolean };
    jest.isolateModules(() => {
      storage = jest.requireActual<{ draftStorage: DraftStorageApi }>('@/platform/draftStorage.web').draftStorage;
      // Required in the same isolated registry as the storage. Taken from outside, it would be
      // another instance, one the storage never reports to.
      kept = jest.requireActual<{ storageKept: { isKept: () => boolean } }>('@/platform/storageKept').storageKept;
    });
    return { storage, kept };
  }

  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  // Restoring the mocks does not undo `defineProperty`. The property is made writable again
  // because other set-ups assign `global.indexedDB` directly, which a getter alone would not
  // accept.
  afterEach(() => Object.defineProperty(global, 'indexedDB', { configurable: true, writable: true, value: new IDBFactory() }));

  it.each([
    ['no IndexedDB at all', () => Object.defineProperty(global, 'indexedDB', { configurable: true, value: undefined })],
    ['IndexedDB that throws (site data blocked)', () => Object.defineProperty(global, 'indexedDB', { configurable: true, get: throwing('SecurityError') })],
  ])('%s: drafts live in memory, and the app hears that they are not kept', async (_name, refuse) => {
    const { storage, kept } = refusedStorage(refuse);
    // Claiming, merging and listing have to work in memory just as they do in the database, so a
    // caller needs no separate path; `isKept` is the only difference it can see.
    const generation = await storage.claim(KEY);
    expect(await storage.writeDraft(KEY, 'answers', generation, mergeNote)).toEqual({ superseded: false, text: 'answers' });
    expect(await storage.readDraft(KEY)).toBe('answers');
    expect(await storage.draftKeys('examDraft.0042.')).toEqual([KEY]);
    expect(kept.isKept()).toBe(false);
  });

  it('a full disk: the write that did not fit lives on in memory, and the app hears so', async () => {
    const { storage, kept } = refusedStorage(() => {
      global.indexedDB = new IDBFactory();
    });
    const generation = await storage.claim(KEY);
    await storage.writeDraft(KEY, 'first', generation, mergeNote);
    // Shows that the flag starts out true and is changed by the failing write, not by loading the
    // module.
    expect(kept.isKept()).toBe(true);
    // Replaced only after `first` is stored, so the database keeps the older text while every
    // later `put` fails.
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementation(throwing('QuotaExceededError'));
    expect(await storage.writeDraft(KEY, 'second', generation, (_stored, mine) => mine)).toEqual({ superseded: false, text: 'second' });
    // The database still holds `first`, so the read has to prefer the copy in memory; otherwise
    // the newer answers would seem to be lost.
    expect(await storage.readDraft(KEY)).toBe('second');
    expect(kept.isKept()).toBe(false);
  });
});
