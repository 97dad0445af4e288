import { theme, useSizes } from '@/app/theme';
import { fullButtonWidth } from '@/app/widgets/AppButton';
import { pageStylesOnce, SYSTEM_FONT } from '@/app/widgets/pageStyles';
import { pressedAsButton } from '@/app/widgets/pressKeys';
import { PROCEED_LABEL, type ProceedButtonProps } from './ProceedButton.types';

// The look of the app's full-width button, as the lounge draws it; focus keeps the browser's own
// ring, which shows on the dark bar.
const CSS = `
.proceed-button { display: flex; align-items: center; justify-content: center; align-self: center; position: relative; box-sizing: border-box; flex-shrink: 0; min-height: 44px; margin: 12px 0; border-radius: ${theme.btn_Radius}px; background-color: ${theme.grey}; cursor: default; touch-action: manipulation; user-select: none; font-family: ${SYSTEM_FONT}; font-weight: bold; font-size: ${theme.mainBtnSize}px; color: ${theme.txtWhite}; text-align: center; }
.proceed-button[aria-disabled="false"] { background-color: ${theme.primary}; cursor: pointer; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * The lounge's way into the test, as a plain element with the button role. Its press is the
 * start of the way to the first question: a react-native-web Pressable would draw the lounge
 * again as it is pressed in, let go, left by the pointer and blurred, each on a slow phone's
 * main thread ahead of the question request or its reply. Until the candidate may go in it
 * says it is disabled, leaves the tab order and takes no press.
 */
export function ProceedButton({ ready, onPress }: ProceedButtonProps) {
  addStyles();
  const { windowWidth, btnHeight } = useSizes();
  return (
    <div
      role="button"
      aria-label={PROCEED_LABEL}
      aria-disabled={!ready}
      data-testid="lounge.proceed"
      className="proceed-button"
      style={{ width: fullButtonWidth(windowWidth), height: btnHeight }}
      {...pressedAsButton(ready ? onPress : undefined)}
    >
      {PROCEED_LABEL}
    </div>
  );
}
