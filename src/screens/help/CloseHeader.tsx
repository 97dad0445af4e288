import { StyleSheet } from 'react-native';

import { theme } from '@/app/theme';
import { Header } from '@/app/widgets/Header';
import { IconButton } from '@/app/widgets/IconButton';

type Props = { title: string; onClose: () => void; testID: string };

/** The help screens' header: a light grey close icon that goes back, and the title. */
export function CloseHeader({ title, onClose, testID }: Props) {
  return (
    <Header
      layout="start"
      left={<IconButton icon="close" size={theme.iconSize} color={theme.iconGrey} label="Close" onPress={onClose} testID={testID} />}
      title={title}
      style={styles.row}
    />
  );
}

const styles = StyleSheet.create({
  row: { gap: theme.left },
});
