/*
 * Builds a device card from its props alone and keeps no state, so the check and texts change only
 * when the parent renders it again. Icon, texts and check share one line, and the caution goes
 * below them inside the same card.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { theme } from '@/app/theme';
import { Icon } from '@/app/widgets/Icon';

const caution = require('@/Assets/caution.png');

type Props = {
  icon: ImageSourcePropType;
  /**
   * Also spoken by screen readers as part of the check's name: "Camera" with `allowed` false gives
   * "Camera not allowed".
   */
  label: string;
  subLine: string;
  subLineRed?: boolean;
  /** Draws the circled check, green when true; without it the row has none. */
  allowed?: boolean;
  /** A caution line under the card's text. */
  cautionLine?: ReactNode;
  testID: string;
};

/** One device of the device check: its card with a check that turns green when the device is allowed. */
export function DeviceRow({ icon, label, subLine, subLineRed, allowed, cautionLine, testID }: Props) {
  // `allowed` is compared with undefined, not tested for truth, because false must still draw a
  // check, in grey. An empty `cautionLine` drops the caution icon along with its text.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.row}>
        <Image source={icon} style={styles.icon} />
        <View style={styles.texts}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.subLine, subLineRed && styles.red]}>{subLine}</Text>
        </View>
        {allowed === undefined ? null : (
          <View accessible accessibilityLabel={allowed ? `${label} allowed` : `${label} not allowed`}>
            <Icon name="checkcircle" size={28} color={allowed ? theme.lightGreen : theme.darkGrey} />
          </View>
        )}
      </View>
      {cautionLine ? (
        <View style={styles.caution}>
          <Image source={caution} style={styles.cautionIcon} />
          <Text style={styles.cautionText}>{cautionLine}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `red` sets just the colour and has to follow `subLine` in the style array to override its grey.
 * `flex: 1` on `texts` makes long lines wrap instead of pushing the check out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.white,
    borderRadius: theme.btnRadius,
    padding: 16,
    marginTop: 14,
    borderWidth: 1,
    borderColor: '#E5E7EB',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  texts: { flex: 1, marginLeft: 14 },
  label: { fontWeight: 'bold', fontSize: theme.mainBtnSize, color: theme.txtBlack },
  subLine: { color: theme.grey, fontSize: theme.smallTxt, marginTop: 2 },
  red: { color: '#DC2626' },
  caution: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 10 },
  cautionIcon: { width: 16, height: 16, marginTop: 1 },
  cautionText: { flex: 1, marginLeft: 6, color: theme.darkGrey, fontSize: theme.smallTxt - 1 },
});
