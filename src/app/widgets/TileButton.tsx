import { Pressable, StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';
import type { TileButtonProps } from './TileButton.types';

/** A square coloured button with a short text, drawn by the dozen in a grid (the question palette). */
export function TileButton({ label, value, text, size, colour, onPress, testID }: TileButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={value === undefined ? undefined : { text: value }}
      testID={testID}
      style={[styles.tile, { width: size, height: size, backgroundColor: colour }]}
    >
      <Text style={styles.text}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderRadius: theme.btnRadius, alignItems: 'center', justifyContent: 'center' },
  text: { fontWeight: 'bold', color: theme.txtWhite, fontSize: theme.mainBtnSize },
});
