export type DraftStorageApi = {
  /** Stores a draft's text; resolves once it is on disk, so a killed app or browser keeps it. */
  writeDraft: (key: string, text: string) => Promise<void>;
  /** The draft's text, or null. */
  readDraft: (key: string) => Promise<string | null>;
  /** Removes a draft and the pictures kept with it. */
  removeDraft: (key: string) => Promise<void>;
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
