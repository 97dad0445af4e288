/*
 * Draws the list of setting problems that App gets from loadSettings, in place of the navigator,
 * so no route is mounted while the settings are bad.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { SettingsProblem } from '@/shared/settings';
import { theme } from './theme';

/** Shown instead of the app when a build-time setting is missing or malformed; it names settings, never values. */
export function SettingsErrorScreen({ problems }: { problems: SettingsProblem[] }) {
  // Each key joins setting and reason, so one setting can be listed twice as long as its reasons
  // differ.
  return (
    <ScrollView contentContainerStyle={styles.root} testID="settings.error">
      <Text style={styles.title} accessibilityRole="header">
        This build of the app is not set up correctly
      </Text>
      <Text style={styles.body}>
        The following build settings need fixing before the app can reach the exam service:
      </Text>
      {problems.map((problem) => (
        <Text key={`${problem.setting}:${problem.reason}`} style={styles.problem}>
          {`${problem.setting} ${problem.reason}`}
        </Text>
      ))}
    </ScrollView>
  );
}

/**
 * With flexGrow instead of flex, a short list is centred in the window and a long one grows past
 * it and scrolls.
 */
const styles = StyleSheet.create({
  root: { flexGrow: 1, padding: theme.padding, justifyContent: 'center', backgroundColor: theme.white },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, marginBottom: 12 },
  body: { fontSize: theme.mainBtnSize, color: theme.txtBlack, marginBottom: 12 },
  problem: { fontSize: theme.mainBtnSize, color: theme.red, marginBottom: 6 },
});
