import { theme } from '@/app/theme';
import type { TileButtonProps } from './TileButton.types';
import { pageStylesOnce, SYSTEM_FONT } from './pageStyles';
import { pressedAsButton } from './pressKeys';

const CSS = `
.tile-button { display: flex; align-items: center; justify-content: center; box-sizing: border-box; border-radius: ${theme.btnRadius}px; cursor: pointer; user-select: none; font-family: ${SYSTEM_FONT}; font-weight: bold; font-size: ${theme.mainBtnSize}px; color: ${theme.txtWhite}; }
.tile-button:focus-visible { outline: 2px solid ${theme.black}; outline-offset: 2px; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * The browser's own button semantics on a plain element: a palette draws dozens of
 * these at once, and a react-native-web Pressable (press, hover and focus state machines,
 * listeners added per tile) costs several times more to draw on a slow phone.
 * The value is not spoken on web: a button has no value for ARIA.
 */
export function TileButton({ label, text, size, colour, onPress, testID }: TileButtonProps) {
  addStyles();
  return (
    <div
      role="button"
      aria-label={label}
      data-testid={testID}
      className="tile-button"
      style={{ width: size, height: size, backgroundColor: colour }}
      {...pressedAsButton(onPress)}
    >
      {text}
    </div>
  );
}
