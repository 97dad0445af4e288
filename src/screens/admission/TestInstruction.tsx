/*
 * Shows the instructions of one test as a scrolling screen with a back button. On opening, it
 * stores the test id and then asks for the instructions, filling in a record that starts empty.
 * Any failure on the way is reported, and the screen stays up.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey, writeStore } from '@/app/store';
import { theme } from '@/app/theme';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { reportFailure } from '@/platform/plainAlert';
import { EMPTY_TEST_DETAILS } from '@/service/endpoints/admission';
import { InstructionBlock } from './InstructionBlock';
import { requestInstructions } from './instructions';

export function TestInstruction({ navigation, route }: ScreenProps<'TestInstruction'>) {
  const stack = stackOps(navigation);
  // The id is turned into text once, so the store, the request and the effect's dependency all use
  // the same form.
  const testId = String(route.params.testId);
  const [details, setDetails] = useState(EMPTY_TEST_DETAILS);

  useEffect(() => {
    const load = async () => {
      try {
        // The write is awaited first, so the id is in the store before the request goes out. If
        // the write fails, no request is sent.
        await writeStore(StoreKey.testId, testId);
        setDetails((await requestInstructions(testId)).testDetails);
      } catch (error) {
        reportFailure('Test instructions', error);
      }
    };
    void load();
  }, [testId]);

  return (
    <View style={styles.root} testID="instructions.screen">
      <HeaderBar isIconTitle backIcon="arrowleft" title="Test Instructions" onPress={stack.goBack} />
      {/* Text only: the region takes focus so a keyboard can scroll it. */}
      <ScrollView contentContainerStyle={styles.content} tabIndex={0}>
        <InstructionBlock details={details} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: theme.padding, paddingBottom: theme.padding * 2 },
});
