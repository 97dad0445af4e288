import type { CSSProperties, ReactNode } from 'react';

import { controls, theme } from '@/app/theme';
import { pageStylesOnce, SYSTEM_FONT } from './pageStyles';
import { pressedAsButton } from './pressKeys';

const { focusRing } = controls;

const CSS = `
.plain-control { box-sizing: border-box; cursor: pointer; touch-action: manipulation; font-family: ${SYSTEM_FONT}; }
.plain-control:focus-visible { outline: ${focusRing.width}px solid ${focusRing.colour}; outline-offset: ${focusRing.width}px; box-shadow: 0 0 0 ${2 * focusRing.width}px ${focusRing.halo}; }
.plain-control[aria-disabled="true"] { cursor: default; }
`;

const addStyles = pageStylesOnce(CSS);

export type PlainControlProps = {
  role: 'button' | 'radio' | 'checkbox';
  /** Its name for screen readers; also how tests find it. */
  label: string;
  /** A radio's or a check box's state. */
  checked?: boolean;
  /** Given where the control can be disabled: it then says so, leaves the tab order and takes no press. */
  disabled?: boolean;
  onPress?: () => void;
  /** The control's own look, a class of its style sheet (`pageStylesOnce`). */
  className: string;
  /** What depends on the window or the data (a size, a colour). */
  style?: CSSProperties;
  testID?: string;
  children?: ReactNode;
};

/**
 * A control as a plain element with its role, for controls the web build draws by the dozen, on
 * every move or on the way into the test, where a react-native-web Pressable (press, hover and
 * focus state machines, listeners per control, a render on each press-in and release) costs
 * several times more on a slow phone. It is focused, clicked and pressed by Enter and Space
 * as a browser's own button is, and rings its focus the same way on light and dark backgrounds.
 */
export function PlainControl({ role, label, checked, disabled, onPress, className, style, testID, children }: PlainControlProps) {
  addStyles();
  return (
    <div
      role={role}
      aria-label={label}
      aria-checked={role === 'button' ? undefined : checked}
      aria-disabled={disabled}
      data-testid={testID}
      className={`plain-control ${className}`}
      style={style}
      {...pressedAsButton(disabled ? undefined : onPress)}
    >
      {children}
    </div>
  );
}

/** The app's button text on a plain element: bold, white, the buttons' size, not selected by a long press. */
export const BUTTON_TEXT = `font-weight: bold; font-size: ${theme.mainBtnSize}px; color: ${theme.txtWhite}; text-align: center; user-select: none;`;
