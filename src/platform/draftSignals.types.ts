/**
 * What one copy of the app tells the others (tabs and windows of the same site) about a
 * draft: the service confirmed its submission, or the stored draft changed under its holder.
 */
export type DraftSignal = { key: string; kind: 'confirmed'; receipt: string } | { key: string; kind: 'changed' };

export type DraftSignalsApi = {
  /** Tells every listener, in this copy of the app and the others. */
  announce: (signal: DraftSignal) => void;
  /** Calls `listener` for each signal; gives the function that stops it. */
  listen: (listener: (signal: DraftSignal) => void) => () => void;
};
