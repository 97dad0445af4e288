import { act, fireEvent, screen } from '@testing-library/react-native';

type PickerItem = { label: string; value: string | number };

/** A picker's entries and the one it shows, read from the native picker Jest renders. */
export function pickerState(testID: string) {
  const picker = screen.getByTestId(testID);
  const items = picker.props.items as PickerItem[];
  return { labels: items.map((item) => item.label), selected: items[picker.props.selectedIndex as number]?.label };
}

/** Chooses an entry by its label, as the candidate would in the picker. */
export async function choose(testID: string, label: string) {
  const picker = screen.getByTestId(testID);
  const items = picker.props.items as PickerItem[];
  const index = items.findIndex((item) => item.label === label);
  if (index < 0) throw new Error(`No entry "${label}" in ${testID}`);
  await act(async () => {
    fireEvent(picker, 'change', { nativeEvent: { newValue: items[index].value, newIndex: index } });
  });
}
