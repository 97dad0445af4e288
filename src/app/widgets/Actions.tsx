import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';

const InActions = createContext(false);

/** Whether a button stands in an `Actions` group, which sizes it instead of the window. */
export const useInActions = () => useContext(InActions);

type Props = {
  children: ReactNode;
  /** Where the group stands in its container (`marginTop: 'auto'` to sit at the bottom); never its width. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The buttons of a sheet, a card or a panel, one under the other: each as wide as the
 * container's content, so the container's own padding is the margin on both sides, with the
 * theme's spacing between them and around the group, whatever the window's size. A button
 * sized by the window would run past a padded container on a phone, and its 30-point margins
 * would leave a wide gap between two.
 */
export function Actions({ children, style, testID }: Props) {
  return (
    <InActions.Provider value>
      <View style={[styles.group, style]} testID={testID}>
        {children}
      </View>
    </InActions.Provider>
  );
}

const styles = StyleSheet.create({
  group: { alignSelf: 'stretch', alignItems: 'center', gap: theme.left, marginVertical: theme.padding },
});
