import { StyleSheet } from 'react-native';

import { controls, theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { PROCEED_LABEL, type ProceedButtonProps } from './ProceedButton.types';

/** The lounge's way into the test: grey and inert until the candidate may go in. */
export function ProceedButton({ ready, onPress }: ProceedButtonProps) {
  return (
    <AppButton
      label={PROCEED_LABEL}
      disable={!ready}
      filledColor={ready ? theme.primary : theme.grey}
      onPress={onPress}
      customStyles={styles.proceed}
      testID="lounge.proceed"
    />
  );
}

const styles = StyleSheet.create({
  proceed: { marginVertical: controls.proceedMargin },
});
