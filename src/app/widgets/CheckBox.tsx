/*
 * Draws a tick box with optional content beside it. It keeps no state: a press only calls
 * `onToggle`, and the tick changes once the caller passes a new `checked`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChoicePressable } from './ChoicePressable';
import { Icon } from './Icon';

type Props = {
  checked: boolean;
  /**
   * Receives no value, so the caller works out the next state from its own.
   */
  onToggle: () => void;
  /** What a screen reader announces; also how tests find the box. */
  accessibilityLabel: string;
  /** Drawn beside the box; touching it does not toggle. */
  children?: ReactNode;
  testID?: string;
};

/**
 * `children` stay outside the pressable, so a link in the label can take its own presses.
 */
export function CheckBox({ checked, onToggle, accessibilityLabel, children, testID }: Props) {
  return (
    <View style={styles.row}>
      <ChoicePressable
        role="checkbox"
        checked={checked}
        label={accessibilityLabel}
        onPress={onToggle}
        testID={testID}
        style={styles.target}
        hitSlop={8}
      >
        <View style={[styles.box, checked && styles.ticked]}>
          {checked ? <Icon name="check" size={16} color={theme.txtWhite} /> : null}
        </View>
      </ChoicePressable>
      {children ? <View style={styles.label}>{children}</View> : null}
    </View>
  );
}

/**
 * The 22-point box is centred in a 44-point target, so presses just around it count too. `flex: 1`
 * on the label keeps long text within the row's remaining width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: theme.primary,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: theme.primary },
  label: { flex: 1, marginLeft: 8 },
});
