export type AppHiddenApi = {
  /**
   * Calls `listener` whenever the app leaves the candidate's sight: sent to the
   * background on a phone (where the system may end it without a word), a tab
   * hidden or a page being left in the browser. Gives the function that stops it.
   */
  onAppHidden: (listener: () => void) => () => void;
  /** Calls `listener` whenever the app comes back into the candidate's sight (to the foreground, a tab shown again). */
  onAppShown: (listener: () => void) => () => void;
};
