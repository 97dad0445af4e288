import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';

type Props = { title: string; onClose: () => void; testID: string };

/** The help screens' header row: a light grey close icon that goes back, and the title. */
export function CloseHeader({ title, onClose, testID }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID={testID}
        style={styles.target}
      >
        <Icon name="close" size={theme.iconSize} color={theme.iconGrey} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.left,
    paddingHorizontal: theme.padding,
    minHeight: 56,
  },
  target: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: theme.txtHeighest, fontWeight: theme.bold, color: theme.txtBlack },
});
