export type ProceedButtonProps = {
  /** Pressable once the lounge's wait is over and the agreement is ticked. */
  ready: boolean;
  onPress: () => void;
};

export const PROCEED_LABEL = 'Proceed Now';
