import { openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { fencedWrite, withMemoryFallback } from './draftRecords';
import type { DraftStorageApi } from './draftStorage.types';

/**
 * In the browser drafts live in IndexedDB, each write committed with strict durability: the
 * browser has it on disk before the write's promise settles. localStorage, where drafts were
 * kept before, is written to disk lazily, and a browser killed in the first second or two
 * after a write lost it. A draft still found there is moved over once, when it is first asked for.
 * A holder's write checks the holder's generation in the same transaction as it writes, so a
 * tab that hung while another took the attempt over cannot put its older answers back.
 */

type Schema = DBSchema & {
  drafts: { key: string; value: string };
  /** Small copies of answer photographs, by the draft's key and the picture's location. */
  pictures: { key: [string, string]; value: Blob };
  /** The latest holder's generation of each draft, kept when the draft goes. */
  holds: { key: string; value: number };
};

type Database = IDBPDatabase<Schema>;

const NAME = 'zavrino-drafts';
const STRICT = { durability: 'strict' } as const;
/** The longest side of the copy kept of an answer photograph: enough for its tile. */
export const THUMBNAIL_PX = 360;

let open: Database | null = null;
let opening: Promise<Database> | null = null;

function openDatabase(): Promise<Database> {
  // A browser without IndexedDB, or one that refuses it to the site, throws rather than fails.
  try {
    return openDB<Schema>(NAME, 2, {
      upgrade(db, oldVersion) {
        if (oldVersion < 1) {
          db.createObjectStore('drafts');
          db.createObjectStore('pictures');
        }
        if (oldVersion < 2) db.createObjectStore('holds');
      },
      blocking() {
        // A newer version opened in another tab: give way, and open again on the next use.
        open?.close();
        open = null;
        opening = null;
      },
    });
  } catch (error) {
    return Promise.reject(error);
  }
}

function database(): Promise<Database> {
  opening ??= openDatabase().then(
    (db) => (open = db),
    (error: unknown) => {
      opening = null;
      throw error;
    },
  );
  return opening;
}

// Opened as soon as the exam's code is loaded (during the splash), so the first draft read of a
// test does not wait for it. A failure here is tried again by the first use.
database().catch(() => undefined);

/**
 * Runs `work` at once when the database is open, so a write's transaction is made in the same
 * task as its call (and IndexedDB keeps writes in the order they were called); else once it is.
 */
function withDatabase<T>(work: (db: Database) => Promise<T>): Promise<T> {
  return open ? work(open) : database().then(work);
}

const picturesOf = (key: string) => IDBKeyRange.bound([key], [key, []]);

/** The draft's text from before IndexedDB, put into IndexedDB and then removed; null when there is none. */
async function moveOver(db: Database, key: string): Promise<string | null> {
  const text = localStorage.getItem(key);
  if (text === null) return null;
  const tx = db.transaction('drafts', 'readwrite', STRICT);
  await Promise.all([tx.store.put(text, key), tx.done]);
  localStorage.removeItem(key);
  return text;
}

/** localStorage as it was before IndexedDB; none where the site may not use it. */
function olderStore(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}

/** A copy of a photograph no larger than its tile needs; the photograph itself where the browser cannot draw one. */
async function thumbnailOf(picture: Blob): Promise<Blob> {
  if (typeof createImageBitmap !== 'function' || typeof OffscreenCanvas !== 'function') return picture;
  try {
    const bitmap = await createImageBitmap(picture);
    const scale = Math.min(1, THUMBNAIL_PX / Math.max(bitmap.width, bitmap.height));
    const canvas = new OffscreenCanvas(Math.max(1, Math.round(bitmap.width * scale)), Math.max(1, Math.round(bitmap.height * scale)));
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.8 });
  } catch {
    return picture;
  }
}

/** Drawable addresses of restored pictures, by the location their upload came from. */
const restored = new Map<string, string>();

const indexedDrafts: DraftStorageApi = {
  claim: (key) =>
    withDatabase(async (db) => {
      const tx = db.transaction('holds', 'readwrite', STRICT);
      const next = ((await tx.store.get(key)) ?? 0) + 1;
      await Promise.all([tx.store.put(next, key), tx.done]);
      return next;
    }),

  writeDraft: (key, text, generation, merge) =>
    withDatabase(async (db) => {
      const tx = db.transaction(['drafts', 'holds'], 'readwrite', STRICT);
      const [stored, held] = await Promise.all([tx.objectStore('drafts').get(key), tx.objectStore('holds').get(key)]);
      const { put, result } = fencedWrite(stored ?? null, held ?? 0, generation, text, merge);
      await Promise.all([put === null ? undefined : tx.objectStore('drafts').put(put, key), tx.done]);
      return result;
    }),

  updateDraft: (key, change) =>
    withDatabase(async (db) => {
      const tx = db.transaction('drafts', 'readwrite', STRICT);
      const stored = await tx.store.get(key);
      const changed = stored === undefined ? null : change(stored);
      await Promise.all([changed === null ? undefined : tx.store.put(changed, key), tx.done]);
      return changed;
    }),

  readDraft: (key) =>
    withDatabase(async (db) => {
      const text = await db.get('drafts', key);
      if (text === undefined) return olderStore() ? moveOver(db, key) : null;
      olderStore()?.removeItem(key);
      return text;
    }),

  removeDraft: (key, fence) =>
    withDatabase(async (db) => {
      const tx = db.transaction(['drafts', 'pictures', 'holds'], 'readwrite', STRICT);
      const holds = tx.objectStore('holds');
      const next = fence ? ((await holds.get(key)) ?? 0) + 1 : null;
      await Promise.all([
        tx.objectStore('drafts').delete(key),
        tx.objectStore('pictures').delete(picturesOf(key)),
        next === null ? undefined : holds.put(next, key),
        tx.done,
      ]);
      olderStore()?.removeItem(key);
    }),

  moveDraft: (from, to) =>
    withDatabase(async (db) => {
      const tx = db.transaction(['drafts', 'pictures'], 'readwrite', STRICT);
      const drafts = tx.objectStore('drafts');
      const pictures = tx.objectStore('pictures');
      const text = await drafts.get(from);
      if (text !== undefined) {
        await drafts.put(text, to);
        await drafts.delete(from);
        let cursor = await pictures.openCursor(picturesOf(from));
        while (cursor) {
          await pictures.put(cursor.value, [to, cursor.key[1]]);
          await cursor.delete();
          cursor = await cursor.continue();
        }
      }
      await tx.done;
    }),

  draftKeys: (prefix) =>
    withDatabase(async (db) => {
      const stored = await db.getAllKeys('drafts', IDBKeyRange.bound(prefix, `${prefix}\uffff`));
      const older = olderStore();
      const before = older ? Object.keys(older).filter((key) => key.startsWith(prefix)) : [];
      return [...new Set([...stored, ...before])];
    }),

  keepPicture: async (key, location, file) => {
    const picture = file ?? (await (await fetch(location)).blob());
    const thumbnail = await thumbnailOf(picture);
    await withDatabase(async (db) => {
      const tx = db.transaction('pictures', 'readwrite', STRICT);
      await Promise.all([tx.store.put(thumbnail, [key, location]), tx.done]);
    });
  },

  restorePictures: (key) =>
    withDatabase(async (db) => {
      let cursor = await db.transaction('pictures').store.openCursor(picturesOf(key));
      while (cursor) {
        const location = cursor.key[1];
        if (!restored.has(location)) restored.set(location, URL.createObjectURL(cursor.value));
        cursor = await cursor.continue();
      }
    }),

  pictureSource: (location) => restored.get(location) ?? location,
};

export const draftStorage: DraftStorageApi = withMemoryFallback(indexedDrafts);
