export type StepButtonProps = {
  label: string;
  icon: 'arrowleft' | 'arrowright';
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** The button's side, in points. */
export const STEP = 50;
