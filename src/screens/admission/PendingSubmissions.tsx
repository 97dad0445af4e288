import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStack } from '@/app/navigation';
import { readStore, StoreKey } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { LoadingLayer } from '@/app/widgets/Loader';
import { errorAlert } from '@/platform/plainAlert';
import { logError } from '@/shared/log';
import { dropDraft, dropPending, pendingDrafts, type PendingDraft } from '@/screens/exam/draftStore';
import { sendSubmission, submittedStack } from '@/screens/exam/outbox';

export const PENDING_TITLE = 'A test of yours has not been sent yet';

/**
 * Above the test list: each submission of this candidate that was built but never
 * confirmed (the network went, the app was closed), to be sent as it was built,
 * without the lounge or the identity photographs again.
 */
export function PendingSubmissions() {
  const stack = useStack();
  const [pending, setPending] = useState<PendingDraft[]>([]);
  const [sending, run] = useBusy();

  useFocusEffect(
    useCallback(() => {
      let gone = false;
      (async () => {
        const found = await pendingDrafts((await readStore(StoreKey.ZID)) ?? '');
        if (!gone) setPending(found);
      })().catch((error: unknown) => logError('Pending submissions', error));
      return () => {
        gone = true;
      };
    }, []),
  );

  const send = async (entry: PendingDraft) => {
    const { key, draft } = entry;
    const outcome = await run(() => sendSubmission(draft.compCode, draft.pending.body));
    // A press while one is out sends nothing more.
    if (!outcome) return;
    if (outcome.kind === 'refused') {
      // As on the Exam screen: the answers stay, the refused body is not offered again.
      await dropPending(entry);
      setPending((shown) => shown.filter((other) => other.key !== key));
    }
    if (outcome.kind !== 'confirmed') {
      errorAlert(outcome.error);
      return;
    }
    await dropDraft(key);
    stack.reset(submittedStack(draft.testNumber, draft.attempt.keySno, outcome.receipt));
  };

  if (pending.length === 0) return null;
  return (
    <>
      {pending.map((entry) => (
        <View key={entry.key} style={styles.card} testID="testList.pending">
          <Text style={styles.title} accessibilityRole="header">
            {PENDING_TITLE}
          </Text>
          <Text style={styles.text}>
            Your answers were kept on this device. Send them now to finish the test.
          </Text>
          <AppButton label="Send now" onPress={() => void send(entry)} testID="testList.sendNow" />
        </View>
      ))}
      <LoadingLayer visible={sending} />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: theme.padding,
    marginBottom: theme.padding,
    padding: theme.padding,
    gap: 8,
    borderRadius: theme.borderRadius,
    borderWidth: 2,
    borderColor: theme.lightOrange,
    backgroundColor: theme.white,
  },
  title: { fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.txtBlack },
  text: { fontSize: theme.smallTxt, color: theme.darkGrey },
});
