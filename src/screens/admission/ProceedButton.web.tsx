import { controls, theme, useSizes } from '@/app/theme';
import { fullButtonWidth } from '@/app/widgets/AppButton';
import { pageStylesOnce } from '@/app/widgets/pageStyles';
import { BUTTON_TEXT, PlainControl } from '@/app/widgets/PlainControl.web';
import { PROCEED_LABEL, type ProceedButtonProps } from './ProceedButton.types';

// The look of the app's full-width button, as the lounge draws it.
const CSS = `
.proceed-button { display: flex; align-items: center; justify-content: center; align-self: center; position: relative; flex-shrink: 0; min-height: ${theme.target}px; margin: ${controls.proceedMargin}px 0; border-radius: ${theme.btn_Radius}px; background-color: ${theme.primary}; ${BUTTON_TEXT} }
.proceed-button[aria-disabled="true"] { background-color: ${theme.grey}; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * The lounge's way into the test. Its press is the start of the way to the first question, where
 * a Pressable would draw the lounge again as it is pressed in, let go, left and blurred, ahead of
 * the question request or its reply. Until the candidate may go in it says it is disabled, leaves
 * the tab order and takes no press. Serves the bench's "Proceed Now" to first question rows.
 */
export function ProceedButton({ ready, onPress }: ProceedButtonProps) {
  addStyles();
  const { windowWidth, btnHeight } = useSizes();
  return (
    <PlainControl
      role="button"
      label={PROCEED_LABEL}
      disabled={!ready}
      onPress={onPress}
      className="proceed-button"
      style={{ width: fullButtonWidth(windowWidth), height: btnHeight }}
      testID="lounge.proceed"
    >
      {PROCEED_LABEL}
    </PlainControl>
  );
}
