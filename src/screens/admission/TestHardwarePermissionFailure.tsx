/*
 * Supplies the shared frame for the two fixed device screens and the one that shows problems. The
 * frame owns the title, the scrolling and the button, while each screen passes its rows as
 * children and its next step as onProceed. From here that step is the screen with everything
 * allowed.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { DeviceRow } from './DeviceRow';

const mic = require('@/Assets/mic.png');
const roundMobileIcon = require('@/Assets/rountMobileIcon.png');
const internet = require('@/Assets/internet.png');

// "help guide" only looks like a link: there is no guide to open.
function HelpGuide() {
  // A fragment adds no Text of its own, so this has to be placed inside one; React Native throws
  // on loose strings in a View.
  return (
    <>
      We recommed to check our <Text style={styles.underline}>help guide</Text> to solve common camera issues
    </>
  );
}

/** The frame of both fixed device screens: the title, the device rows and "Proceed Now". */
export function FixedDeviceScreen({ title, onProceed, children }: { title: string; onProceed: () => void; children: ReactNode }) {
  // The button sits inside the scroll area after the rows, so on a short window it is reached by
  // scrolling.
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        {children}
        <AppButton label="Proceed Now" onPress={onProceed} />
      </ScrollView>
    </View>
  );
}

/** A fixed device-problem screen; nothing opens it. */
export function TestHardwarePermissionFailure({ navigation }: ScreenProps<'TestHardwarePermissionFailure'>) {
  const stack = stackOps(navigation);
  // The first two rows set subLineRed and the speed row does not, which sets the plain warning
  // apart. A caution may be a string or an element.
  return (
    <FixedDeviceScreen
      title="Subjective - Auto / Remote Proctor"
      onProceed={() => stack.navigate('TestHardwarePermissionAllow')}
    >
      <DeviceRow
        icon={mic}
        label="Microphone"
        subLine="Allow the access"
        subLineRed
        cautionLine={<HelpGuide />}
        testID="deviceProblem.microphone"
      />
      <DeviceRow
        icon={roundMobileIcon}
        label="Front Camera"
        subLine="Camera doesn’t work"
        subLineRed
        cautionLine={<HelpGuide />}
        testID="deviceProblem.camera"
      />
      <DeviceRow
        icon={internet}
        label="Internet Speed"
        subLine="512 kbps"
        cautionLine="Internet speed is not so good. Recommended to use at least 1Mbps internet."
        testID="deviceProblem.speed"
      />
    </FixedDeviceScreen>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.lightGrey },
  content: { padding: theme.padding },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, marginTop: 10 },
  underline: { textDecorationLine: 'underline' },
});
