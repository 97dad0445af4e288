import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { useOnline } from '@/platform/useOnline';

export const OFFLINE = 'You are offline. Your answers are kept on this device.';

/**
 * A line under the header while the device has no network. It takes no touch, and its live
 * region stays in place, so a screen reader announces the line when it appears.
 */
export function OfflineLine() {
  const online = useOnline();
  return (
    <View role="status" accessibilityLiveRegion="polite" pointerEvents="none" testID="exam.connection">
      {online ? null : (
        <Text style={styles.line} testID="exam.offline">
          {OFFLINE}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    marginHorizontal: theme.padding,
    marginBottom: 6,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: theme.btnRadius,
    backgroundColor: theme.darkGrey,
    color: theme.txtWhite,
    fontSize: theme.smallTxt,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
