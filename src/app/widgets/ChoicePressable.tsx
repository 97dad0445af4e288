import type { ReactNode } from 'react';
import { Pressable, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { spaceToPress } from './spaceToPress';

type Props = {
  role: 'checkbox' | 'radio';
  checked: boolean;
  /** What a screen reader announces; also how tests find it. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
  testID?: string;
  children?: ReactNode;
};

/**
 * A check box or a radio option: its role and state for screen readers, and pressed by touch,
 * by Enter and by Space.
 */
export function ChoicePressable({ role, checked, label, onPress, style, hitSlop, testID, children }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={role}
      accessibilityLabel={label}
      // As aria-checked the web build gives the control its state too.
      aria-checked={checked}
      testID={testID}
      style={style}
      hitSlop={hitSlop}
      {...spaceToPress(onPress)}
    >
      {children}
    </Pressable>
  );
}
