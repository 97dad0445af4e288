/*
 * Draws an arrow icon in a pressable and hands presses straight to the caller, who decides where
 * going back leads.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from './Icon';

type Props = {
  onPress?: () => void;
  color?: string;
  /**
   * Merged after the 44-point minimum, so it can position the button but can also override that
   * size.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back arrow: a 44-point target a screen reader calls "Back". */
export function BackButton({ onPress, color = theme.black, style, testID }: Props) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" style={[styles.target, style]} testID={testID}>
      <Icon name="arrowleft" color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: 44, minWidth: 44, justifyContent: 'center', alignItems: 'center' },
});
