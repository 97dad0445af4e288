export type BackButtonApi = {
  /**
   * Consumes every back press (the hardware button on phones, the browser's back
   * button on web) and calls `onPress` instead; gives the function that releases it.
   */
  holdBackButton: (onPress: () => void) => () => void;
};
