/*
 * Builds the exam's step button for platforms without the web variant by passing its props to the
 * shared icon button and adding the round style.
 */
import { StyleSheet } from 'react-native';

import { controls, theme } from '@/app/theme';
import { IconButton } from '@/app/widgets/IconButton';
import type { StepButtonProps } from './StepButton.types';

/** The round green arrow button of the exam screens. */
export function StepButton(props: StepButtonProps) {
  // An omitted `disabled` becomes false, so the control and the grey style read the same boolean.
  const disabled = Boolean(props.disabled);
  return (
    <IconButton
      icon={props.icon}
      color={theme.txtWhite}
      label={props.label}
      disabled={disabled}
      onPress={props.onPress}
      style={[styles.step, disabled && styles.stepDisabled]}
      testID={props.testID}
    />
  );
}

const styles = StyleSheet.create({
  step: {
    width: controls.step,
    height: controls.step,
    borderRadius: controls.step / 2,
    backgroundColor: theme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepDisabled: { backgroundColor: theme.iconGrey },
});
