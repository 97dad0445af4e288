import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { useOnline } from '@/platform/useOnline';
import { useStorageKept } from '@/platform/useStorageKept';
import { NOT_KEPT } from './OutboxPanel';

export const OFFLINE = 'You are offline.';
const KEPT = 'Your answers are kept on this device.';

/** What the line says: nothing while the answers are kept and the network is there. */
export function connectionLine(online: boolean, kept: boolean): string | null {
  if (online && kept) return null;
  const keeping = kept ? KEPT : NOT_KEPT;
  return online ? keeping : `${OFFLINE} ${keeping}`;
}

/**
 * A line under the header while the device has no network, or cannot keep the answers (its
 * storage is refused or full): the test goes on, and the candidate knows what a reload or a
 * closed page would cost. It takes no touch, and its live region stays in place, so a screen
 * reader announces the line when it appears.
 */
export function OfflineLine() {
  const line = connectionLine(useOnline(), useStorageKept());
  return (
    <View role="status" accessibilityLiveRegion="polite" pointerEvents="none" testID="exam.connection">
      {line === null ? null : (
        <Text style={styles.line} testID="exam.offline">
          {line}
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
