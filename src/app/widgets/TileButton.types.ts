export type TileButtonProps = {
  /** The button's name for screen readers, e.g. "Question 8". */
  label: string;
  /** What a screen reader on a phone says after the name, e.g. "answered". */
  value?: string;
  /** The text drawn on the tile. */
  text: string;
  /** The tile's side, in points. */
  size: number;
  colour: string;
  onPress: () => void;
  testID?: string;
};
