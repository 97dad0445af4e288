import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, useSizes } from '@/app/theme';
import type { QuestionRecord } from '@/service/endpoints/exam';
import { OptionRow } from './OptionRow';
import { offeredOptions } from '@/attempt/questionModel';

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

/**
 * One option; choosing an answer draws again only the options whose state it changes
 * (a row drawn in a loop is out of the compiler's reach, hence the memo).
 */
const Option = memo(function Option({ field, text, checked, onChoose }: OptionProps) {
  const optionWidth = useSizes().windowWidth - 2 * theme.padding - 48;
  return (
    <OptionRow
      html={text}
      label={plainText(text) || field}
      checked={checked}
      onPress={() => onChoose(text)}
      htmlWidth={optionWidth}
      testID={`exam.option.${field.slice(2)}`}
    />
  );
});

export function McqOptions({ question, onChoose }: Props) {
  return (
    <View accessibilityRole="radiogroup" style={styles.list}>
      {offeredOptions(question).map(({ field, text }) => (
        // Two options with the same text are both on: the answer holds only the text.
        <Option key={field} field={field} text={text} checked={text === question.answer} onChoose={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10, marginTop: 12 },
});
