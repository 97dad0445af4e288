import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type AccessibilityState, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { Icon, type IconName } from './Icon';

export type IconButtonProps = {
  icon: IconName;
  /** What a screen reader calls the button; also how tests find it. */
  label: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  /** Given only where the button can be disabled: it then says so to screen readers too. */
  disabled?: boolean;
  /** A toggle's state (flagged, an answer shown), for screen readers. */
  state?: Pick<AccessibilityState, 'selected' | 'expanded'>;
  /** Placement and any look beyond the bare icon (a filled circle, a badge's corner). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Drawn over the icon, such as a small badge. */
  children?: ReactNode;
};

/** An icon that acts: a touch target of at least 44 points, the button role and its label. */
export function IconButton({ icon, label, onPress, color, size, disabled, state, style, testID, children }: IconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      aria-disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={state}
      testID={testID}
      style={[styles.target, style]}
    >
      <Icon name={icon} color={color} size={size} />
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minWidth: theme.target, minHeight: theme.target, alignItems: 'center', justifyContent: 'center' },
});
