import { theme } from '@/app/theme';
import type { TileButtonProps } from './TileButton.types';
import { pageStylesOnce } from './pageStyles';
import { BUTTON_TEXT, PlainControl } from './PlainControl.web';

const CSS = `
.tile-button { display: flex; align-items: center; justify-content: center; border-radius: ${theme.btnRadius}px; ${BUTTON_TEXT} }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * A square coloured button with a short text, drawn by the dozen in a grid. The value is not
 * spoken on web: a button has no value for ARIA. Serves the bench's "Palette opened to tiles painted".
 */
export function TileButton({ label, text, size, colour, onPress, testID }: TileButtonProps) {
  addStyles();
  return (
    <PlainControl
      role="button"
      label={label}
      onPress={onPress}
      className="tile-button"
      style={{ width: size, height: size, backgroundColor: colour }}
      testID={testID}
    >
      {text}
    </PlainControl>
  );
}
