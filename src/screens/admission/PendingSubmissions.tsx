/*
 * Shows a card for each stored attempt the candidate still has to deal with, and guards the start
 * of a test whose last attempt is unsent. The attempts and the send and remove actions come from
 * the state passed in; the cards choose their title, text and buttons from the entry's status. A
 * send by hand ends in the submitted screen or in an alert with the reason. A status that changes
 * in the background redraws the card and leaves the candidate where they are.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { submittedStack, useStack, type StackOps } from '@/app/navigation';
import { theme } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton, OutlineButton } from '@/app/widgets/AppButton';
import { LoadingLayer } from '@/app/widgets/Loader';
import { ReceiptLine } from '@/app/widgets/ReceiptLine';
import type { PendingAttempt, PendingAttemptsState } from '@/attempt/pendingAttempts';
import { showAlert } from '@/platform/alerts';
import type { AlertHandle } from '@/platform/alerts.types';
import { plainAlert } from '@/platform/plainAlert';
import { useStorageKept } from '@/platform/useStorageKept';
import type { TestRecord } from '@/service/endpoints/admission';

/**
 * Title for an entry that is neither confirmed nor refused and whose time has not run out, so it
 * covers both "unsent" and "toOpen".
 */
export const PENDING_TITLE = 'A test of yours has not been sent yet';
export const DUE_TITLE = 'Your time ran out while the app was closed';
export const REFUSED_TITLE = 'The exam service did not accept your test';
export const SENT_TITLE = 'Test Submitted Successfully';
export const SEND_BEFORE_START = 'Your last attempt at this test has not been sent yet. Send it now before you start the test again.';
/**
 * Added to a confirmed card when the entry was due, to explain a submission the candidate didn't
 * press for.
 */
const DUE_SENT = 'Its time ran out while the app was closed: it was sent as you signed in.';
export const REMOVE_QUESTION = 'Your answers to this test will be deleted from this device. The exam service has not accepted them.';

/**
 * The candidate's own "Send now": once the test is in (by this send, or by another that was
 * out), on to its confirmation; a send that did not go through says why, in an alert given back.
 */
async function sendByHand(pending: PendingAttemptsState, entry: PendingAttempt, stack: StackOps): Promise<AlertHandle | null> {
  // The outcome is taken from the result rather than from entry, which is the snapshot of the
  // render where the button was pressed.
  const result = await pending.sendNow(entry.key);
  // "gone" is treated as success too: the entry was no longer there to send. A receipt may be
  // missing, and the confirmation then gets an empty string.
  if (result.kind === 'confirmed' || result.kind === 'gone') {
    stack.reset(submittedStack(entry.testNumber, entry.keySno, result.receipt ?? ''));
  } else if (result.kind === 'unsent') return plainAlert(result.pending.reason);
  // Reached after the move to the confirmation, and for a result that is none of the three kinds
  // above; there is no alert for the caller to close.
  return null;
}

/** Whether the start gate of `test` may run: not while a submission of that test waits to go, which is offered first. */
export function mayStartWith(pending: PendingAttemptsState, test: TestRecord, stack: StackOps): boolean {
  // The record's id is turned into a string because entries store theirs as one; a strict
  // comparison with a number would never match. Refused, confirmed and "toOpen" entries don't
  // block the start.
  const entry = pending.entries.find((candidate) => candidate.testId === String(test.test_id) && candidate.status === 'unsent');
  if (!entry) return true;
  // The alert is not waited for. The caller gets false at once, whichever button is pressed later,
  // so a start after "Send now" takes a fresh attempt.
  showAlert('Warning!', SEND_BEFORE_START, [
    { text: 'Not now', style: 'cancel' },
    { text: 'Send now', onPress: () => void sendByHand(pending, entry, stack) },
  ]);
  return false;
}

/**
 * The final status is tested before due, so a late test that has been confirmed is titled as
 * submitted and not as out of time.
 */
function titleOf(entry: PendingAttempt): string {
  if (entry.status === 'confirmed') return SENT_TITLE;
  if (entry.status === 'refused') return REFUSED_TITLE;
  return entry.due ? DUE_TITLE : PENDING_TITLE;
}

/**
 * The name can be undefined when the attempt's test isn't in the list; the card then leaves that
 * line out.
 */
function PendingCard({ entry, name, pending }: { entry: PendingAttempt; name: string | undefined; pending: PendingAttemptsState }) {
  const stack = useStack();
  const kept = useStorageKept();
  // Without kept storage the answers depend on the page staying open, so the opening sentence
  // changes from reassurance to a request.
  const keeping = kept ? 'Your answers were kept on this device.' : 'Keep this page open until the test is sent.';

  // Only the candidate's own press moves the screen; a send that went by itself changes the card,
  // and takes away what said it had not gone.
  const notSent = useRef<AlertHandle | null>(null);
  const sendNow = () => {
    // The handle is known once the send has finished. A send that went through stores null, which
    // replaces the handle of an earlier failure.
    void sendByHand(pending, entry, stack).then((alert) => {
      notSent.current = alert;
    });
  };
  // Covers the case where a hand send failed, its alert is still open, and a later background send
  // succeeds: the alert would then contradict the card. The optional call covers a card that had
  // no alert.
  useEffect(() => {
    if (entry.status === 'confirmed') notSent.current?.close();
  }, [entry.status]);
  // Deleting is confirmed first, because it discards the answers held on this device; "No" leaves
  // the entry as it is.
  const remove = () =>
    showAlert('Warning!', REMOVE_QUESTION, [
      { text: 'No', style: 'cancel' },
      { text: 'Remove', onPress: () => void pending.remove(entry.key) },
    ]);

  // Confirmed, refused and "toOpen" each have a branch, and the last one takes what remains.
  // "toOpen" has no button, as its answers go out by starting the test. In the last branch the
  // reason is a polite live region, so a screen reader announces it when it changes.
  return (
    <View style={[styles.card, entry.status === 'confirmed' && styles.sent]} testID="testList.pending">
      <Text style={styles.title} accessibilityRole="header">
        {titleOf(entry)}
      </Text>
      {name ? <Text style={styles.name}>{name}</Text> : null}
      {entry.status === 'confirmed' ? (
        <>
          {entry.due ? <Text style={styles.text}>{DUE_SENT}</Text> : null}
          {entry.receipt ? <ReceiptLine receipt={entry.receipt} testID="testList.receipt" /> : null}
          <Actions>
            <AppButton
              label="Continue"
              onPress={() => stack.reset(submittedStack(entry.testNumber, entry.keySno, entry.receipt ?? ''))}
              testID="testList.continue"
            />
          </Actions>
        </>
      ) : entry.status === 'refused' ? (
        <>
          {entry.reason ? <Text style={styles.text}>{entry.reason}</Text> : null}
          <Text style={styles.text}>Your answers stay on this device. You can send them again, or start the test again where the service allows it.</Text>
          <Actions>
            <AppButton label="Send again" onPress={sendNow} testID="testList.sendNow" />
            <OutlineButton label="Remove from this device" onPress={remove} testID="testList.remove" />
          </Actions>
        </>
      ) : entry.status === 'toOpen' ? (
        <Text style={styles.text}>{keeping} Start the test to send them.</Text>
      ) : (
        <>
          <Text style={styles.text}>
            {entry.due ? `${keeping} They are being sent now.` : `${keeping} They are sent by themselves as soon as the connection allows, or send them now to finish the test.`}
          </Text>
          <Text style={styles.text} role="status" accessibilityLiveRegion="polite">
            {entry.reason}
          </Text>
          <Actions>
            <AppButton label="Send now" onPress={sendNow} testID="testList.sendNow" />
          </Actions>
        </>
      )}
    </View>
  );
}

/** Above the test list: a card for each test whose answers were never confirmed. */
export function PendingSubmissions({ pending, tests }: { pending: PendingAttemptsState; tests: TestRecord[] }) {
  // With no entries the loading layer isn't rendered either, so nothing is left above the test
  // list.
  if (pending.entries.length === 0) return null;
  // Ids are compared as strings, as in the start gate. The entry's key is the React key below, so
  // each card keeps its own alert handle when the list changes.
  const nameOf = (testId: string) => tests.find((test) => String(test.test_id) === testId)?.test_name;
  return (
    <>
      {pending.entries.map((entry) => (
        <PendingCard key={entry.key} entry={entry} name={nameOf(entry.testId)} pending={pending} />
      ))}
      <LoadingLayer visible={pending.pressed} />
    </>
  );
}

/**
 * The border colour tells the states apart: orange while the test is not confirmed, and sent,
 * applied after card, overrides just that colour.
 */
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
  sent: { borderColor: theme.primary },
  title: { fontSize: theme.mainBtnSize, fontWeight: 'bold', color: theme.txtBlack },
  name: { fontSize: theme.smallTxt, fontWeight: 'bold', color: theme.darkGrey },
  text: { fontSize: theme.smallTxt, color: theme.darkGrey },
});
