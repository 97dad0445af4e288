import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

/** How the slots share the row: spread apart, packed after the left control, or at the row's end. */
export type HeaderLayout = 'spread' | 'start' | 'end';

export type HeaderProps = {
  left?: ReactNode;
  /** A text is the screen's heading (bold, 20); any other node takes the middle as it is (the countdown). */
  title?: ReactNode;
  right?: ReactNode;
  layout?: HeaderLayout;
  /** The heading's look where it is not the usual one. */
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The top row of a screen: left, title and right slots in one row with the screen's
 * side padding. Each slot's children stand in the row themselves, so a slot may hold
 * two controls, and an empty `View` keeps a place free.
 */
export function Header({ left, title, right, layout = 'spread', titleStyle, style, testID }: HeaderProps) {
  return (
    <View style={[styles.row, layouts[layout], style]} testID={testID}>
      {left}
      {typeof title === 'string' ? (
        <Text style={[styles.title, titleStyle]} accessibilityRole="header">
          {title}
        </Text>
      ) : (
        title
      )}
      {right}
    </View>
  );
}

const layouts = StyleSheet.create({
  spread: { justifyContent: 'space-between' },
  start: { justifyContent: 'flex-start', gap: 12 },
  end: { justifyContent: 'flex-end' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: theme.padding, minHeight: 56 },
  title: { fontWeight: 'bold', fontSize: theme.txtHeighest, color: theme.txtBlack },
});
