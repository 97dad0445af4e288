/*
 * Draws one assigned test as a card with two faces and takes the candidate from it into the
 * admission screens. The face, the busy flag and the start action live here, so a start from
 * either face passes the same checks: the test's state first, then the optional mayStart, then the
 * start gate. The gate's answer picks the next screen, and a thrown error is reported with the
 * card left in place. What the card says and the colour it says it in come from the test's status
 * through barLook.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useStack } from '@/app/navigation';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { LoadingLayer } from '@/app/widgets/Loader';
import { reportFailure } from '@/platform/plainAlert';
import type { TestRecord } from '@/service/endpoints/admission';
import { runStartGate } from './startGate';
import { CardTitle, cardStyles, TestBackFace } from './TestDetails';
import { barLook, canStart } from './testListModel';

/**
 * React Native's bundler resolves an image require while it builds, so the path has to stay a
 * literal string.
 */
const rightIcon = require('@/Assets/rightIcon.png');

type Props = {
  test: TestRecord;
  /** Asked before the start gate runs; false when something else must come first (it has said what). */
  mayStart?: (test: TestRecord) => boolean;
  /** An attempt of this test is still open on this device: starting goes on with it. */
  continues?: boolean;
};

/**
 * Shown when the attempt is still open and the test can be started; an open attempt alone does not
 * bring it up.
 */
export const CONTINUES_LINE = 'Your test continues: start it to go on where you left it.';

/** One assigned test: its figures on the front, its instructions on the back, and the start gate. */
export function TestCard({ test, mayStart, continues = false }: Props) {
  const stack = useStack();
  // The face is the card's own state and outlasts a new test record, so a list refresh does not
  // turn a card back to its front.
  const [face, setFace] = useState<'front' | 'back'>('front');
  // A second tap while the gate runs (the back face has no covering layer) starts nothing more.
  const [busy, run] = useBusy();
  // Worked out again on each draw, so a refreshed record can turn the start button into a plain
  // state line, or the other way round.
  const startable = canStart(test);
  const look = barLook(test.testStatus);

  // Both faces call this one function. The front offers it only for a startable test, but a card
  // already turned can receive a record that is no longer startable, so the state is checked here
  // again.
  const start = () => {
    // The order matters: mayStart may tell the candidate something, so it is not asked about a
    // test that could not start anyway. Without a mayStart the gate runs straight after the state
    // check.
    if (!startable || (mayStart && !mayStart(test))) return;
    // The promise is dropped on purpose with void; the try inside handles its failures, so none is
    // left for a caller to catch.
    void run(async () => {
      try {
        const exit = await runStartGate(test);
        // The route decides which parameter exists: the lounge is opened with the test's id, the
        // failure screen with its name.
        if (exit.route === 'WaitingLounge') stack.navigate('WaitingLounge', { testId: exit.testId });
        else stack.navigate('HardwareTestFailure', { testName: exit.testName });
      } catch (error) {
        reportFailure('Start gate', error);
      }
    });
  };

  // This early return has to stay below all the hooks, since React needs the same hooks in the
  // same order on both faces. It also replaces the front entirely, loading layer included.
  if (face === 'back') {
    return <TestBackFace testId={test.test_id} onFlip={() => setFace('front')} onStart={start} />;
  }

  // Each label is also its row's React key, so no two may be the same. Values are turned into text
  // here; a testTotalTime of 90 reads "90 min".
  const rows: [string, string][] = [
    ['Test assigned', String(test.allowFreq)],
    ['Test taken', String(test.usedFreq)],
    ['Test duration', `${test.testTotalTime} min`],
    ['Test end date', String(test.end_time)],
  ];

  return (
    <View style={styles.card} testID="testList.card">
      <CardTitle
        name={test.test_name}
        onFlip={() => setFace('back')}
        flipLabel="Show test details"
        flipDisabled={!startable}
        testID="testList.flip"
      />
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value}>{value}</Text>
        </View>
      ))}
      {continues && startable ? (
        <Text style={styles.continues} testID="testList.continues">
          {CONTINUES_LINE}
        </Text>
      ) : null}
      {startable ? (
        <Pressable
          onPress={start}
          accessibilityRole="button"
          accessibilityLabel={look.label}
          testID="testList.start"
          style={[styles.bar, { backgroundColor: look.colour }]}
        >
          <Image source={rightIcon} style={styles.barIcon} />
          <Text style={styles.barLabel}>{look.label}</Text>
        </Pressable>
      ) : (
        // A state that cannot be started is said, not offered: no button's shape, no arrow.
        <View style={[styles.bar, styles.state, { borderColor: look.colour }]} testID="testList.state">
          <View style={[styles.stateDot, { backgroundColor: look.colour }]} />
          <Text style={styles.stateLabel}>{look.label}</Text>
        </View>
      )}
      <LoadingLayer visible={busy} />
    </View>
  );
}

/**
 * The shared box comes first, so a style of the same name further down would replace it. In the
 * same way the state line lists bar and then state, and takes its corner radius from state.
 */
const styles = StyleSheet.create({
  ...cardStyles,
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: theme.iconGrey,
  },
  label: { color: theme.darkGrey, fontSize: theme.smallTxt + 1 },
  value: { color: theme.txtBlack, fontSize: theme.smallTxt + 1, fontWeight: 'bold' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 14,
    borderRadius: theme.btn_Radius,
    gap: 6,
  },
  barIcon: { width: 18, height: 18 },
  continues: { marginTop: 12, color: theme.txtBlack, fontSize: theme.smallTxt, fontWeight: 'bold' },
  barLabel: { color: theme.txtWhite, fontWeight: 'bold', fontSize: theme.mainBtnSize },
  state: { borderRadius: theme.btnRadius, borderWidth: 1, backgroundColor: theme.lightGrey },
  stateDot: { width: 10, height: 10, borderRadius: 5 },
  stateLabel: { color: theme.txtBlack, fontSize: theme.mainBtnSize },
});
