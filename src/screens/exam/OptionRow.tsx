/*
 * Draws one answer option as a pressable row with its HTML on the left and a radio ring on the
 * right. It holds no state: the parent passes `checked`, and a press only calls `onPress`, so the
 * ring fills once the parent draws the row again.
 */
import { StyleSheet, View } from 'react-native';

import { controls, theme } from '@/app/theme';
import { ChoicePressable } from '@/app/widgets/ChoicePressable';
import { HtmlView } from '@/app/widgets/HtmlView';
import type { OptionRowProps } from './OptionRow.types';

/** One option of a multiple-choice question: its HTML and a radio button. */
export function OptionRow({ html, label, checked, onPress, htmlWidth, testID }: OptionRowProps) {
  // The checked styles change only border colours, never widths, so choosing an option does not
  // shift the text.
  return (
    <ChoicePressable
      role="radio"
      checked={checked}
      label={label}
      onPress={onPress}
      testID={testID}
      style={[styles.row, checked && styles.rowChecked]}
    >
      <View style={styles.text}>
        <HtmlView html={html} width={htmlWidth} />
      </View>
      <View style={[styles.radio, checked && styles.radioChecked]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </ChoicePressable>
  );
}

/**
 * Sizes come from the shared controls, which the web row reads too, so both keep the same
 * measures.
 */
const { option } = controls;

/**
 * Radii are half the width, which makes the ring and dot round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: option.minHeight,
    paddingHorizontal: option.paddingX,
    paddingVertical: option.paddingY,
    borderRadius: theme.btnRadius,
    borderWidth: option.border,
    borderColor: theme.iconGrey,
    backgroundColor: theme.white,
  },
  rowChecked: { borderColor: theme.primary },
  text: { flex: 1 },
  radio: {
    width: option.radio,
    height: option.radio,
    borderRadius: option.radio / 2,
    borderWidth: option.radioBorder,
    borderColor: theme.iconGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: option.radioGap,
  },
  radioChecked: { borderColor: theme.primary },
  dot: { width: option.dot, height: option.dot, borderRadius: option.dot / 2, backgroundColor: theme.primary },
});
