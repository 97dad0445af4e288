import type { DraftStorageApi, FencedWrite, MergeDrafts } from './draftStorage.types';
import { storageKept } from './storageKept';

/** What to store, and what to tell the writer, for a holder's write against what is stored. */
export function fencedWrite(
  stored: string | null,
  held: number,
  generation: number,
  text: string,
  merge: MergeDrafts,
): { put: string | null; result: FencedWrite } {
  const put = stored === null ? (generation < held ? null : text) : merge(stored, text);
  return { put, result: { superseded: generation < held, text: put ?? stored } };
}

/** Drafts kept in memory only, for as long as the app runs. */
function memoryDrafts(): DraftStorageApi {
  const drafts = new Map<string, string>();
  const holds = new Map<string, number>();
  const take = (key: string) => {
    const next = (holds.get(key) ?? 0) + 1;
    holds.set(key, next);
    return next;
  };
  return {
    claim: async (key) => take(key),
    writeDraft: async (key, text, generation, merge) => {
      const { put, result } = fencedWrite(drafts.get(key) ?? null, holds.get(key) ?? 0, generation, text, merge);
      if (put !== null) drafts.set(key, put);
      return result;
    },
    updateDraft: async (key, change) => {
      const stored = drafts.get(key);
      if (stored === undefined) return null;
      const changed = change(stored);
      drafts.set(key, changed);
      return changed;
    },
    readDraft: async (key) => drafts.get(key) ?? null,
    removeDraft: async (key, fence) => {
      drafts.delete(key);
      if (fence) take(key);
    },
    moveDraft: async (from, to) => {
      const text = drafts.get(from);
      if (text === undefined) return;
      drafts.set(to, text);
      drafts.delete(from);
    },
    draftKeys: async (prefix) => [...drafts.keys()].filter((key) => key.startsWith(prefix)),
    // The picture is drawn from where the capture left it, which lasts as long as the app does.
    keepPicture: async () => {},
    restorePictures: async () => {},
    pictureSource: (location) => location,
  };
}

/**
 * The device's draft storage while it works, and memory from its first failure on (no storage
 * for the site, storage refused or full): the attempt goes on and can be sent, and
 * `storageKept` says that a reload would lose it. What the device kept before stays readable.
 */
export function withMemoryFallback(device: DraftStorageApi): DraftStorageApi {
  let memory: DraftStorageApi | null = null;
  const lost = (error: unknown): DraftStorageApi => {
    storageKept.lose('Exam draft storage', error);
    memory ??= memoryDrafts();
    return memory;
  };
  const orNothing = <T>(work: () => Promise<T>, nothing: T): Promise<T> => work().catch(() => nothing);

  return {
    claim: (key) => (memory ? memory.claim(key) : device.claim(key).catch((error: unknown) => lost(error).claim(key))),
    writeDraft: (key, text, generation, merge) =>
      memory
        ? memory.writeDraft(key, text, generation, merge)
        : device.writeDraft(key, text, generation, merge).catch((error: unknown) => lost(error).writeDraft(key, text, generation, merge)),
    updateDraft: async (key, change) => {
      if (memory && (await memory.readDraft(key)) !== null) return memory.updateDraft(key, change);
      try {
        return await device.updateDraft(key, change);
      } catch (error) {
        // The device still holds the text it had; the change lives on in memory.
        const stored = await orNothing(() => device.readDraft(key), null);
        const fallback = lost(error);
        if (stored === null) return null;
        const changed = change(stored);
        await fallback.writeDraft(key, changed, 0, (_stored, mine) => mine);
        return changed;
      }
    },
    readDraft: async (key) => (memory ? await memory.readDraft(key) : null) ?? device.readDraft(key).catch((error: unknown) => {
      lost(error);
      return null;
    }),
    removeDraft: async (key, fence) => {
      await memory?.removeDraft(key, fence);
      await device.removeDraft(key, fence).catch((error: unknown) => lost(error));
    },
    moveDraft: async (from, to) => {
      if (memory && (await memory.readDraft(from)) !== null) await memory.moveDraft(from, to);
      await device.moveDraft(from, to).catch((error: unknown) => lost(error));
    },
    draftKeys: async (prefix) => {
      const kept = await device.draftKeys(prefix).catch((error: unknown) => {
        lost(error);
        return [];
      });
      return [...new Set([...kept, ...((await memory?.draftKeys(prefix)) ?? [])])];
    },
    keepPicture: (key, location, file) => device.keepPicture(key, location, file).catch((error: unknown) => void lost(error)),
    restorePictures: (key) => device.restorePictures(key).catch(() => undefined),
    pictureSource: (location) => device.pictureSource(location),
  };
}
