import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useStack } from '@/app/navigation';
import { readStore, StoreKey } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { LoadingLayer } from '@/app/widgets/Loader';
import { showAlert } from '@/platform/alerts';
import { errorAlert, messageOf } from '@/platform/plainAlert';
import type { TestRecord } from '@/service/endpoints/admission';
import { logError } from '@/shared/log';
import { dropDraft, dropPending, isDraftOf, pendingDrafts, type PendingDraft } from '@/attempt/draftStore';
import { sendSubmission, submittedStack } from '@/attempt/outbox';
import { useAutoRetry } from '@/attempt/useAutoRetry';

export const PENDING_TITLE = 'A test of yours has not been sent yet';
export const SEND_BEFORE_START = 'Your last attempt at this test has not been sent yet. Send it now before you start the test again.';

export type PendingSubmissionsState = {
  entries: PendingDraft[];
  /** A press's send is out: the list is covered until it ends. */
  pressed: boolean;
  /** A send that went by itself is out. */
  sendingAlone: boolean;
  /** Why the last send that went by itself failed, in words. */
  reason: string;
  sendNow: (entry: PendingDraft) => void;
  /** Whether the start gate of `test` may run: not while a submission of that test waits, which is offered first. */
  mayStart: (test: TestRecord) => boolean;
};

/**
 * The signed-in candidate's submissions that were built but never confirmed (the network
 * went, the app was closed, "Send later"), read each time the test list comes into view.
 * Each is sent as it was built, without the lounge or the identity photographs again: by
 * "Send now", and by itself while the list is on show (`useAutoRetry`); one at a time.
 */
export function usePendingSubmissions(): PendingSubmissionsState {
  const stack = useStack();
  const [entries, setEntries] = useState<PendingDraft[]>([]);
  const [zavrinoId, setZavrinoId] = useState('');
  const [onShow, setOnShow] = useState(false);
  const [failedTries, setFailedTries] = useState(0);
  const [reason, setReason] = useState('');
  const [pressed, setPressed] = useState(false);
  const [sending, run] = useBusy();

  useFocusEffect(
    useCallback(() => {
      let gone = false;
      setOnShow(true);
      (async () => {
        const id = (await readStore(StoreKey.ZID)) ?? '';
        const found = await pendingDrafts(id);
        if (gone) return;
        setZavrinoId(id);
        setEntries(found);
        setFailedTries(0);
        setReason('');
      })().catch((error: unknown) => logError('Pending submissions', error));
      return () => {
        gone = true;
        setOnShow(false);
      };
    }, []),
  );

  const send = useCallback(
    async (entry: PendingDraft, byCandidate: boolean) => {
      const { key, draft } = entry;
      // A press while a try of its own is out covers the list until that one ends.
      if (byCandidate) setPressed(true);
      const outcome = await run(() => sendSubmission(draft.compCode, draft.pending.body));
      // One is out already: it stands for this one.
      if (!outcome) return;
      setPressed(false);
      if (outcome.kind === 'confirmed') {
        await dropDraft(key);
        stack.reset(submittedStack(draft.testNumber, draft.attempt.keySno, outcome.receipt));
        return;
      }
      if (outcome.kind === 'refused') {
        // As on the Exam screen: the refused body is not offered again.
        await dropPending(entry);
        setEntries((shown) => shown.filter((other) => other.key !== key));
        errorAlert(outcome.error);
        return;
      }
      setFailedTries((tries) => tries + 1);
      setReason(messageOf(outcome.error));
      if (byCandidate) errorAlert(outcome.error);
    },
    [run, stack],
  );

  const first = entries[0];
  const sendFirst = useCallback(() => {
    if (first) void send(first, false);
  }, [first, send]);
  useAutoRetry(onShow && first !== undefined && !sending, failedTries, sendFirst);

  const sendNow = useCallback((entry: PendingDraft) => void send(entry, true), [send]);

  const mayStart = useCallback(
    (test: TestRecord) => {
      const entry = entries.find((pending) => isDraftOf(pending.key, zavrinoId, String(test.test_id)));
      if (!entry) return true;
      showAlert('Warning!', SEND_BEFORE_START, [
        { text: 'Not now', style: 'cancel' },
        { text: 'Send now', onPress: () => sendNow(entry) },
      ]);
      return false;
    },
    [entries, zavrinoId, sendNow],
  );

  return { entries, pressed: sending && pressed, sendingAlone: sending && !pressed, reason, sendNow, mayStart };
}

/** Above the test list: a card for each pending submission, with "Send now". */
export function PendingSubmissions({ pending }: { pending: PendingSubmissionsState }) {
  if (pending.entries.length === 0) return null;
  return (
    <>
      {pending.entries.map((entry) => (
        <View key={entry.key} style={styles.card} testID="testList.pending">
          <Text style={styles.title} accessibilityRole="header">
            {PENDING_TITLE}
          </Text>
          <Text style={styles.text}>
            Your answers were kept on this device. They are sent by themselves as soon as the connection allows, or send them now to finish the test.
          </Text>
          <Text style={styles.text} role="status" accessibilityLiveRegion="polite">
            {pending.sendingAlone ? 'Sending your test...' : pending.reason}
          </Text>
          <AppButton label="Send now" onPress={() => pending.sendNow(entry)} testID="testList.sendNow" />
        </View>
      ))}
      <LoadingLayer visible={pending.pressed} />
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
