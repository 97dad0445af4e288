/** This tab's hold on a name: while it lasts, no other tab of the same site holds it. */
export type TabHold = { release: () => void };

export type TabLockApi = {
  /**
   * Holds `name` for this tab unless another tab holds it (then null). While it is held,
   * another tab's `takeOver` calls `onAsked` here, and the hold is let go once that settles.
   */
  tryHold: (name: string, onAsked: () => Promise<void>) => Promise<TabHold | null>;
  /**
   * Asks the tab that holds `name` to let go and holds it once it has (from a tab that
   * does not answer, it is taken after a few seconds).
   */
  takeOver: (name: string, onAsked: () => Promise<void>) => Promise<TabHold>;

  /**
   * Runs `work` while no other tab or window runs work under `name`, waiting for its turn; with
   * `ifFree`, runs nothing while another does (null). The turn ends when `work` settles.
   */
  exclusively: <T>(name: string, work: () => Promise<T>, options?: { ifFree?: boolean }) => Promise<T | null>;
};
