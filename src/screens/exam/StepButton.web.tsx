import { controls, theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';
import { pageStylesOnce } from '@/app/widgets/pageStyles';
import { PlainControl } from '@/app/widgets/PlainControl.web';
import type { StepButtonProps } from './StepButton.types';

const { step } = controls;

const CSS = `
.step-button { display: flex; align-items: center; justify-content: center; flex-shrink: 0; width: ${step}px; height: ${step}px; border-radius: ${step / 2}px; background-color: ${theme.primary}; user-select: none; }
.step-button[aria-disabled="true"] { background-color: ${theme.iconGrey}; }
`;

const addStyles = pageStylesOnce(CSS);

/**
 * The round green arrow button of the exam screens, pressed on every move; disabled, it says
 * so and takes no press. Serves the bench's "Next pressed to next question painted".
 */
export function StepButton({ label, icon, disabled = false, onPress, testID }: StepButtonProps) {
  addStyles();
  return (
    <PlainControl role="button" label={label} disabled={disabled} onPress={onPress} className="step-button" testID={testID}>
      <Icon name={icon} color={theme.txtWhite} />
    </PlainControl>
  );
}
