import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';
import { pageStylesOnce } from '@/app/widgets/pageStyles';
import { pressedAsButton } from '@/app/widgets/pressKeys';
import { STEP, type StepButtonProps } from './StepButton.types';

const CSS = `
.step-button { display: flex; align-items: center; justify-content: center; box-sizing: border-box; flex-shrink: 0; width: ${STEP}px; height: ${STEP}px; border-radius: ${STEP / 2}px; background-color: ${theme.primary}; cursor: pointer; touch-action: manipulation; user-select: none; }
.step-button:focus-visible { outline: 2px solid ${theme.black}; outline-offset: 2px; }
.step-button[aria-disabled="true"] { background-color: ${theme.iconGrey}; cursor: default; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * The round green arrow button of the exam screens, as a plain element with the button
 * role: pressed on every move, where a react-native-web Pressable's press handling would
 * take a good part of a frame on a slow phone. Disabled, it says so and takes no press.
 */
export function StepButton({ label, icon, disabled = false, onPress, testID }: StepButtonProps) {
  addStyles();
  return (
    <div
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      data-testid={testID}
      className="step-button"
      {...pressedAsButton(disabled ? undefined : onPress)}
    >
      <Icon name={icon} color={theme.txtWhite} />
    </div>
  );
}
