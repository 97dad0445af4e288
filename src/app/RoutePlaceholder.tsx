import { StyleSheet, Text, View } from 'react-native';

import { theme } from './theme';

/** Stands in for a screen that is registered but not built yet; it names its route. */
export function RoutePlaceholder({ route, testID }: { route: string; testID?: string }) {
  return (
    <View style={styles.root} testID={testID ?? `${route}.placeholder`}>
      <Text style={styles.text} accessibilityRole="header">
        {route}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.white },
  text: { fontSize: theme.txtHeighest, color: theme.txtBlack },
});
