import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { theme } from '@/app/theme';

type Props = { receipt: string; style?: StyleProp<TextStyle>; testID?: string };

/** The receipt of the confirmed submission, for the candidate to quote: the service shows the same code. */
export function ReceiptLine({ receipt, style, testID = 'completion.receipt' }: Props) {
  return (
    <Text
      style={[styles.line, style]}
      accessibilityLabel={`Submission receipt ${receipt.split('').join(' ')}`}
      testID={testID}
      selectable
    >
      Receipt <Text style={styles.code}>{receipt}</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: theme.mainBtnSize, color: theme.darkGrey, textAlign: 'center' },
  code: { fontWeight: 'bold', color: theme.txtBlack, letterSpacing: 1 },
});
