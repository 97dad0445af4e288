import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton } from '@/app/widgets/AppButton';

export const OPEN_ELSEWHERE = 'This test is open in another tab or window';

/**
 * In place of the test while another tab or window has it: this one writes nothing, so the
 * two never overwrite each other's answers. "Continue here" takes it back with everything
 * given in the other.
 */
export function OpenElsewhere({ onContinue }: { onContinue: () => void }) {
  return (
    <View style={styles.screen} testID="exam.elsewhere">
      <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="assertive">
        {OPEN_ELSEWHERE}
      </Text>
      <Text style={styles.text}>Your answers are kept there. To go on with the test in this one instead, press Continue here.</Text>
      <Actions>
        <AppButton label="Continue here" onPress={onContinue} testID="exam.continueHere" />
      </Actions>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: theme.padding, backgroundColor: theme.white },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, textAlign: 'center' },
  text: { fontSize: theme.mainBtnSize, color: theme.txtBlack, textAlign: 'center' },
});
