export type OptionRowProps = {
  /** The option's HTML, drawn as the question is. */
  html: string;
  /** The option's name for screen readers: its words. */
  label: string;
  checked: boolean;
  onPress: () => void;
  /** The width the option's HTML is laid out in. */
  htmlWidth: number;
  testID: string;
};
