import { ScrollView, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { AppButton } from '@/app/widgets/AppButton';
import { DeviceRow } from './DeviceRow';
import { fixedScreenStyles as styles } from './TestHardwarePermissionFailure';

const mic = require('@/Assets/mic.png');
const roundMobileIcon = require('@/Assets/rountMobileIcon.png');
const internet = require('@/Assets/internet.png');

/** A fixed device-check screen with every device allowed; reached only from the device-problem screen. */
export function TestHardwarePermissionAllow({ navigation }: ScreenProps<'TestHardwarePermissionAllow'>) {
  const stack = stackOps(navigation);
  return (
    <View style={styles.root}>
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title} accessibilityRole="header">
          Subjective - Auto / Remoter Proctor
        </Text>
        <DeviceRow icon={mic} label="Microphone" subLine="On" allowed testID="deviceAllowed.microphone" />
        <DeviceRow icon={roundMobileIcon} label="Front / Back Camera" subLine="On" allowed testID="deviceAllowed.camera" />
        <DeviceRow icon={internet} label="Internet Speed" subLine="512 kbps" allowed testID="deviceAllowed.speed" />
        <AppButton label="Proceed Now" onPress={() => stack.navigate('ImagePick')} />
      </ScrollView>
    </View>
  );
}
