export type BackButtonApi = {
  /**
   * Consumes every back press (the hardware button on phones, the browser's back and
   * forward buttons on web) and calls `onPress` instead; gives the function that releases it.
   */
  holdBackButton: (onPress: () => void) => () => void;
  /**
   * Asked while the stack is about to lose a screen: whether the browser's own back or
   * forward button caused it (always "none" on phones, whose button never moves the stack
   * while it is held), and if so whether a hold is on for a screen that is `holdable` (one
   * the candidate cannot swipe back from either), in which case the press has just gone to
   * the hold's `onPress`.
   */
  browserStep: (holdable: boolean) => 'none' | 'free' | 'held';
};
