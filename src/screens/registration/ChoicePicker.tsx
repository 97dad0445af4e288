import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';

type Props = {
  /** The prompt entry, first in the list; it can be chosen like any other. */
  prompt: string;
  /** Each entry's label is also its value. */
  entries: readonly string[];
  selected: string;
  onChoose: (value: string) => void;
  testID: string;
};

/** A picker in a white rounded box; a selected value matching no entry shows the prompt. */
export function ChoicePicker({ prompt, entries, selected, onChoose, testID }: Props) {
  return (
    <View style={styles.box}>
      <Picker
        selectedValue={selected}
        onValueChange={(value) => onChoose(String(value))}
        accessibilityLabel={prompt}
        testID={testID}
        style={styles.picker}
      >
        {[prompt, ...entries].map((entry, position) => (
          <Picker.Item key={`${position}:${entry}`} label={entry} value={entry} />
        ))}
      </Picker>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: theme.white,
    borderRadius: theme.btnRadius,
    marginTop: 20,
    overflow: 'hidden',
    justifyContent: 'center',
    minHeight: 56,
  },
  picker: { color: theme.txtBlack, borderWidth: 0, minHeight: 56, backgroundColor: theme.white },
});
