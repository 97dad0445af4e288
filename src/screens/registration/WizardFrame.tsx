import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStack } from '@/app/navigation';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Backdrop } from '@/app/widgets/Backdrop';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { KeyboardScroll } from '@/app/widgets/KeyboardScroll';
import { stepTitle, type WizardRoute } from './wizardSteps';

const helpIcon = require('@/Assets/helpIcon.png');

type Props = {
  step: WizardRoute;
  children: ReactNode;
  /** The step's own button: "Next" with an arrow, or the last step's "Submit" with a tick. */
  action: { label: string; check?: boolean; onPress: () => void; testID: string };
};

/** What every step of the registration wizard shares: backdrop, header, the step's button and help. */
export function WizardFrame({ step, children, action }: Props) {
  const stack = useStack();
  return (
    <Backdrop style={styles.root}>
      <HeaderBar isThreeComponent title={stepTitle(step)} onLeftPress={() => stack.goBack()} />
      <KeyboardScroll style={styles.content}>
        {children}
        <AppButton
          isIcon
          check={action.check}
          label={action.label}
          onPress={action.onPress}
          testID={action.testID}
        />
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
