/*
 * Lays out three device rows, all marked allowed, in the frame borrowed from the device-problem
 * screen, and leads on to the picture step.
 */
import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { DeviceRow } from './DeviceRow';
import { FixedDeviceScreen } from './TestHardwarePermissionFailure';

const mic = require('@/Assets/mic.png');
const roundMobileIcon = require('@/Assets/rountMobileIcon.png');
const internet = require('@/Assets/internet.png');

/** A fixed device-check screen with every device allowed; reached only from the device-problem screen. */
export function TestHardwarePermissionAllow({ navigation }: ScreenProps<'TestHardwarePermissionAllow'>) {
  const stack = stackOps(navigation);
  // The sub-lines and the allowed marks are literals: no device is asked and no speed is measured,
  // so the rows read the same on every device.
  return (
    <FixedDeviceScreen title="Subjective - Auto / Remoter Proctor" onProceed={() => stack.navigate('ImagePick')}>
      <DeviceRow icon={mic} label="Microphone" subLine="On" allowed testID="deviceAllowed.microphone" />
      <DeviceRow icon={roundMobileIcon} label="Front / Back Camera" subLine="On" allowed testID="deviceAllowed.camera" />
      <DeviceRow icon={internet} label="Internet Speed" subLine="512 kbps" allowed testID="deviceAllowed.speed" />
    </FixedDeviceScreen>
  );
}
