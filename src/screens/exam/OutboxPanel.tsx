import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { AppButton, OutlineButton } from '@/app/widgets/AppButton';
import { useExamSession } from '@/attempt/examSession';
import type { Outbox } from '@/attempt/examState';

type Props = { onRetry: () => void; onSendLater: () => void };

const TIME_UP = 'Time is up: your test is being submitted';
const NOT_SENT = 'Your test has not been sent yet';

/** Which face the panel shows: none while a first "End Test" submission is out (the screen stays usable). */
function outboxView(outbox: Outbox | null): 'none' | 'timeUp' | 'sending' | 'notSent' {
  if (!outbox || outbox.status === 'confirmed') return 'none';
  if (outbox.status === 'failed') return 'notSent';
  if (outbox.automatic) return 'timeUp';
  return outbox.tries > 1 ? 'sending' : 'none';
}

/**
 * Covers the test once its submission is built and has not gone through: the
 * answers are fixed from then on, and kept on the device until the service confirms them.
 */
export function OutboxPanel({ onRetry, onSendLater }: Props) {
  const outbox = useExamSession((state) => state.outbox);
  const view = outboxView(outbox);
  if (view === 'none') return null;

  return (
    <View style={styles.layer} accessibilityViewIsModal testID="exam.outbox">
      <View style={styles.card}>
        {view === 'notSent' ? (
          <>
            <Text style={styles.title} accessibilityRole="header" accessibilityLiveRegion="assertive">
              {NOT_SENT}
            </Text>
            <Text style={styles.text}>
              Your answers are kept on this device and are sent by themselves as soon as the connection allows. You can also press Retry.
            </Text>
            {outbox?.reason ? <Text style={styles.reason}>{outbox.reason}</Text> : null}
            <AppButton label="Retry" onPress={onRetry} testID="exam.retry" customStyles={styles.button} />
            <OutlineButton
              label="Send later"
              onPress={onSendLater}
              testID="exam.sendLater"
              customStyles={[styles.button, styles.later]}
            />
          </>
        ) : (
          <>
            <ActivityIndicator size="large" color={theme.primary} />
            <Text style={styles.title} role="status" accessibilityLiveRegion="assertive">
              {view === 'timeUp' ? TIME_UP : 'Sending your test...'}
            </Text>
          </>
        )}
      </View>
    </View>
  );
}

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
  button: { alignSelf: 'stretch' },
  later: { borderColor: theme.primary },
});
