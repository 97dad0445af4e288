import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { ChoicePressable } from '@/app/widgets/ChoicePressable';
import { HtmlView } from '@/app/widgets/HtmlView';
import type { OptionRowProps } from './OptionRow.types';

/** One option of a multiple-choice question: its HTML and a radio button. */
export function OptionRow({ html, label, checked, onPress, htmlWidth, testID }: OptionRowProps) {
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

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: theme.btnRadius,
    borderWidth: 1,
    borderColor: theme.iconGrey,
    backgroundColor: theme.white,
  },
  rowChecked: { borderColor: theme.primary },
  text: { flex: 1 },
  radio: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: theme.iconGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 10,
  },
  radioChecked: { borderColor: theme.primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: theme.primary },
});
