/*
 * Covers the exam with a card that follows the outbox in the exam session, from sending to
 * confirmed. The status picks the card: a spinner while sending, a single Continue when the test
 * was sent from elsewhere, and otherwise the choices to retry, go back or leave it for later. The
 * panel changes nothing itself; each button calls an action handed in by the exam screen, and the
 * card changes when the session does.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Actions } from '@/app/widgets/Actions';
import { AppButton, OutlineButton } from '@/app/widgets/AppButton';
import { monotonicNow } from '@/attempt/countdown';
import { examSession, useExamSession } from '@/attempt/examSession';
import { hasTimeLeft, type Outbox } from '@/attempt/examState';
import { useModalFocus } from '@/platform/modalFocus';
import { useStorageKept } from '@/platform/useStorageKept';
import { ReceiptLine } from '@/app/widgets/ReceiptLine';

/**
 * While the status is `sending` none of these can be reached. `onContinue` belongs to the
 * sent-elsewhere card, the other three to the card for a test still to go.
 */
export type OutboxActions = {
  onSendAgain: () => void;
  onBackToTest: () => void;
  onSendLater: () => void;
  onContinue: () => void;
};

/**
 * Shown instead of `SENDING` when the outbox is marked automatic.
 */
const TIME_UP = 'Time is up: your test is being submitted';
const SENDING = 'Sending your test...';
export const NOT_SENT = 'Your test has not been sent yet';
export const REFUSED = 'The exam service did not accept your test';
const SENT_ELSEWHERE = 'Your test has been sent';
/**
 * Also used by the offline line under the header, so both places give the same warning.
 */
export const NOT_KEPT = 'Your answers cannot be kept on this device. Keep this page open until the test is sent.';

/** Whether the test has time left, drawn again when it runs out. */
function useTimeLeft(): boolean {
  const clock = useExamSession((state) => state.clock);
  // The number is never read; raising it only forces a new draw, in which `left` is worked out
  // again.
  const [, redraw] = useState(0);
  // Read at draw time and not subscribed to, since time passing changes nothing in the session.
  // Without a clock there is no time left.
  const left = clock !== null && hasTimeLeft(examSession.getState(), monotonicNow());
  useEffect(() => {
    // A paused clock gets no timer, as its deadline is not being run down; a new clock object runs
    // this effect again.
    if (!left || !clock || clock.pausedAt !== null) return undefined;
    // With 2,500 ms to the deadline the timer waits 2,501, so the redraw lands just past it and
    // "Back to the test" goes away. `Math.max` covers a deadline that passes between the draw and
    // this effect.
    const timer = setTimeout(() => redraw((n) => n + 1), Math.max(0, clock.deadline - monotonicNow()) + 1);
    return () => clearTimeout(timer);
  }, [left, clock]);
  return left;
}

function StillToGo({ outbox, actions }: { outbox: Outbox; actions: OutboxActions }) {
  const kept = useStorageKept();
  const timeLeft = useTimeLeft();
  // Splits the two cases this card serves: a refused test goes again only by hand, while an unsent
  // one also goes by itself, so the title, text and first button differ.
  const refused = outbox.status === 'refused';
  return (
    <>
      <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="assertive" testID="exam.outboxTitle">
        {refused ? REFUSED : NOT_SENT}
      </Text>
      {outbox.reason ? <Text style={styles.reason}>{outbox.reason}</Text> : null}
      <Text style={styles.text}>
        {refused
          ? 'Your answers stay on this device. Send them again, or go back to the test while it has time left.'
          : 'They are sent by themselves as soon as the connection allows. You can also press Retry.'}
      </Text>
      <Text style={styles.text}>{kept ? 'Your answers are kept on this device.' : NOT_KEPT}</Text>
      <Actions testID="exam.outboxActions">
        <AppButton label={refused ? 'Send again' : 'Retry'} onPress={actions.onSendAgain} testID="exam.retry" />
        {timeLeft ? <OutlineButton label="Back to the test" onPress={actions.onBackToTest} testID="exam.backToTest" /> : null}
        <OutlineButton label="Send later" onPress={actions.onSendLater} testID="exam.sendLater" />
      </Actions>
    </>
  );
}

/**
 * Covers the test once its submission is built and until it is confirmed: the answers stand
 * still from then on, and stay on the device until the service confirms them. A body not sent
 * goes again by itself; one the service refused goes again only by hand; while time is left the
 * candidate may go back to the test, and "End Test" then builds the answers afresh.
 */
export function OutboxPanel(actions: OutboxActions) {
  const outbox = useExamSession((state) => state.outbox);
  // Both no outbox and a confirmed one hide the panel.
  const visible = outbox !== null && outbox.status !== 'confirmed';
  // Called before the early return because hooks must run in the same order on every draw; it is
  // told when the panel opens and closes.
  const focus = useModalFocus(visible);
  // Past this line TypeScript knows `outbox` is not null, because `visible` is a constant built
  // from that check.
  if (!visible) return null;

  // `sending` and `sentElsewhere` are matched by name; any other status, `refused` among them,
  // falls to the last branch.
  return (
    <View ref={focus} style={styles.layer} accessibilityViewIsModal testID="exam.outbox">
      <View style={styles.card} testID="exam.outboxCard">
        {outbox.status === 'sending' ? (
          <>
            <ActivityIndicator size="large" color={theme.primary} />
            <Text style={styles.title} role="status" accessibilityLiveRegion="assertive">
              {outbox.automatic ? TIME_UP : SENDING}
            </Text>
            <Text style={styles.text}>Your answers are locked while they are sent.</Text>
          </>
        ) : outbox.status === 'sentElsewhere' ? (
          <>
            <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="assertive">
              {SENT_ELSEWHERE}
            </Text>
            <Text style={styles.text}>The exam service confirmed it from another tab or window, or from the test list.</Text>
            {outbox.receipt ? <ReceiptLine receipt={outbox.receipt} /> : null}
            <Actions>
              <AppButton label="Continue" onPress={actions.onContinue} testID="exam.continue" />
            </Actions>
          </>
        ) : (
          <StillToGo outbox={outbox} actions={actions} />
        )}
      </View>
    </View>
  );
}

/**
 * The layer fills its parent, so it lies over the header, question and bottom bar drawn before it,
 * and its half-clear black leaves them dimly visible.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.padding,
  },
  card: {
    width: '100%',
    alignItems: 'center',
    gap: 12,
    padding: theme.padding,
    borderRadius: theme.borderRadius,
    backgroundColor: theme.white,
  },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, textAlign: 'center' },
  text: { fontSize: theme.mainBtnSize, color: theme.txtBlack, textAlign: 'center' },
  reason: { fontSize: theme.smallTxt, color: theme.darkGrey, textAlign: 'center' },
});
