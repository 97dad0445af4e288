/** What a holder's write came to: whether a later holder has the draft now, and the text stored after it (null: none). */
export type FencedWrite = { superseded: boolean; text: string | null };

/** Two writers' texts of one draft as one: what the holder writing now has, with what it must not lose of the stored one. */
export type MergeDrafts = (stored: string, mine: string) => string;

/**
 * Drafts of test attempts, each under its own key, with the generation of the holder that
 * writes it: a holder takes a new generation (`claim`), and a write from an older one never
 * replaces what a later one wrote, checked in the same step as the write.
 */
export type DraftStorageApi = {
  /** A new generation for the draft under `key`: above every one given before, also after the draft was removed. */
  claim: (key: string) => Promise<number>;
  /**
   * Stores a holder's text, merged with the stored one by `merge` (`text` alone when there is
   * none); a holder whose generation a later one took over writes only the merge, and nothing
   * when the draft was removed meanwhile. Resolves once it is on disk, so a killed app or
   * browser keeps it.
   */
  writeDraft: (key: string, text: string, generation: number, merge: MergeDrafts) => Promise<FencedWrite>;
  /** Changes the stored text in one step, whoever holds it; null, and nothing done, when there is none. */
  updateDraft: (key: string, change: (stored: string) => string) => Promise<string | null>;
  /** The draft's text, or null. */
  readDraft: (key: string) => Promise<string | null>;
  /**
   * Removes a draft and the pictures kept with it; with `fence` (its attempt is over), no holder
   * so far writes it again.
   */
  removeDraft: (key: string, fence: boolean) => Promise<void>;
  /** Moves a draft and its pictures under another key. */
  moveDraft: (from: string, to: string) => Promise<void>;
  /** The keys of the drafts whose key starts with `prefix`. */
  draftKeys: (prefix: string) => Promise<string[]>;
  /**
   * Keeps what an answer picture needs to be drawn again after a restart, beside the draft
   * under `key` (on the web a small copy; a phone's file stays where the camera wrote it).
   */
  keepPicture: (key: string, location: string, file?: Blob) => Promise<void>;
  /** Makes the kept pictures of the draft under `key` drawable again; before they are drawn. */
  restorePictures: (key: string) => Promise<void>;
  /** Where to draw an answer picture from, given the location the upload came from. */
  pictureSource: (location: string) => string;
};
