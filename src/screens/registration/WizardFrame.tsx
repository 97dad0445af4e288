/*
 * Draws the common surroundings of a registration step: a header that goes back, the step's own
 * fields in a scrolling area, its action button and a link to the help centre. The step name alone
 * decides the title and whether the button reads Next or Submit. What a press does is left to the
 * step, while going back and opening help are handled here through useStack.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStack } from '@/app/navigation';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Backdrop } from '@/app/widgets/Backdrop';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { KeyboardScroll } from '@/app/widgets/KeyboardScroll';
import { nextStep, stepTitle, type WizardRoute } from './wizardSteps';

const helpIcon = require('@/Assets/helpIcon.png');

type Props = {
  step: WizardRoute;
  children: ReactNode;
  /** What the step's own button does: "Next" with an arrow, or on the last step "Submit" with a tick. */
  onAction: () => void;
  /**
   * Differs from step to step because earlier steps can stay mounted below the current one; the
   * help button has the same id on all of them.
   */
  actionTestID: string;
};

/** What every step of the registration wizard shares: backdrop, header, the step's button and help. */
export function WizardFrame({ step, children, onAction, actionTestID }: Props) {
  const stack = useStack();
  // The order of the steps is kept in wizardSteps, so moving or adding one there changes the label
  // and icon here without an edit. For the final step nextStep gives null and the button shows
  // Submit with its tick.
  const last = nextStep(step) === null;
  return (
    <Backdrop style={styles.root}>
      <HeaderBar isThreeComponent title={stepTitle(step)} onLeftPress={() => stack.goBack()} />
      <KeyboardScroll style={styles.content}>
        {children}
        <AppButton isIcon check={last} label={last ? 'Submit' : 'Next'} onPress={onAction} testID={actionTestID} />
        <View style={styles.spacer} />
        <AppButton
          isIconRight
          label="Help Center"
          IconName={helpIcon}
          IconStyle={styles.helpIcon}
          onPress={() => stack.navigate('SignUpHelpCenter')}
          testID="register.helpCenter"
        />
      </KeyboardScroll>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: theme.marginHor, paddingBottom: theme.padding },
  spacer: { flex: 1 },
  helpIcon: { width: theme.iconSize, height: theme.iconSize, marginRight: 8 },
});
