import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { IconButton } from '@/app/widgets/IconButton';

type Props = { title: string; onClose: () => void; testID: string };

/** The help screens' header row: a light grey close icon that goes back, and the title. */
export function CloseHeader({ title, onClose, testID }: Props) {
  return (
    <View style={styles.row}>
      <IconButton icon="close" size={theme.iconSize} color={theme.iconGrey} label="Close" onPress={onClose} testID={testID} />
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
  title: { fontSize: theme.txtHeighest, fontWeight: theme.bold, color: theme.txtBlack },
});
