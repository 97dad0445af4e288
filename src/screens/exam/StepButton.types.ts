/**
 * Gives the native and web step buttons one set of props.
 */
export type StepButtonProps = {
  label: string;
  icon: 'arrowleft' | 'arrowright';
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
};
