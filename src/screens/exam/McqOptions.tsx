import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, useSizes } from '@/app/theme';
import { ChoicePressable } from '@/app/widgets/ChoicePressable';
import { HtmlView } from '@/app/widgets/HtmlView';
import type { QuestionRecord } from '@/service/endpoints/exam';
import { offeredOptions } from './questionModel';

type Props = {
  question: QuestionRecord;
  onChoose: (text: string) => void;
};

/** Option HTML as plain words, for screen readers. */
function plainText(html: string): string {
  return html
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

type OptionProps = { field: string; text: string; checked: boolean; onChoose: (text: string) => void };

/** One option; choosing an answer draws again only the options whose state it changes. */
const OptionRow = memo(function OptionRow({ field, text, checked, onChoose }: OptionProps) {
  const optionWidth = useSizes().windowWidth - 2 * theme.padding - 48;
  return (
    <ChoicePressable
      role="radio"
      checked={checked}
      label={plainText(text) || field}
      onPress={() => onChoose(text)}
      testID={`exam.option.${field.slice(2)}`}
      style={[styles.row, checked && styles.rowChecked]}
    >
      <View style={styles.text}>
        <HtmlView html={text} width={optionWidth} />
      </View>
      <View style={[styles.radio, checked && styles.radioChecked]}>
        {checked ? <View style={styles.dot} /> : null}
      </View>
    </ChoicePressable>
  );
});

export const McqOptions = memo(function McqOptions({ question, onChoose }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {offeredOptions(question).map(({ field, text }) => (
        // Two options with the same text are both on: the answer holds only the text.
        <OptionRow key={field} field={field} text={text} checked={text === question.answer} onChoose={onChoose} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  list: { gap: 10, marginTop: 12 },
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
