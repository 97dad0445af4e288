import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertHandle, AlertOptions, OpenAlert } from './alerts.types';
import { useModalFocus } from './modalFocus';
import { focusedScreen, onScreenFocus } from './screenFocus';

/**
 * The app draws its own alerts, on phones as on web (react-native-web's Alert shows nothing,
 * and a phone's native one cannot be taken away): one at a time, in the order raised, by
 * <AlertHost />. An alert belongs to the screen in view when it was raised and goes when
 * another screen comes into view; its caller can take it away sooner (`close`), once what it
 * reported is over.
 */
type Queued = OpenAlert & { screen: string | undefined; onGone?: () => void };

let queue: Queued[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: Queued[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function remove(id: number): boolean {
  const gone = queue.find((alert) => alert.id === id);
  if (!gone) return false;
  publish(queue.filter((alert) => alert !== gone));
  gone.onGone?.();
  return true;
}

onScreenFocus((screen) => {
  const left = queue.filter((alert) => alert.screen !== undefined && alert.screen !== screen);
  left.forEach((alert) => remove(alert.id));
});

export function showAlert(title: string, message: string, buttons?: AlertButton[], options: AlertOptions = {}): AlertHandle {
  const id = nextId++;
  const close = () => void remove(id);
  publish([...queue, { id, title, message, buttons: buttons ?? [{ text: 'OK' }], close, screen: focusedScreen(), onGone: options.onGone }]);
  return { close };
}

/** The alerts not yet closed, the one on show first. */
export const openAlerts = (): readonly OpenAlert[] => queue;

/** Calls `listener` whenever an alert is raised or goes; gives the function that stops it. */
export function subscribeAlerts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The candidate's press: the alert goes, then the button's action runs. Nothing runs for an alert already gone. */
export function pressAlertButton(id: number, button: AlertButton): void {
  if (remove(id)) button.onPress?.();
}

const firstAlert = () => queue[0];
const ignoreBack = () => {};

/** Mounted once at the root of the app: the alert on show, as a modal over everything. */
export function AlertHost() {
  const current = useSyncExternalStore(subscribeAlerts, firstAlert);
  const focusRef = useModalFocus(current !== undefined);
  if (!current) return null;

  return (
    // Only a button closes it, as with the phone's own alerts: the back button does nothing.
    <Modal visible transparent animationType="fade" accessibilityLabel={current.title} onRequestClose={ignoreBack}>
      <View ref={focusRef} style={styles.backdrop}>
        <View style={styles.box} accessibilityRole="alert" accessibilityViewIsModal testID="alert.box">
          <Text style={styles.title} accessibilityRole="header">
            {current.title}
          </Text>
          <Text style={styles.message}>{current.message}</Text>
          <View style={styles.buttons}>
            {current.buttons.map((button) => (
              <Pressable
                key={button.text}
                onPress={() => pressAlertButton(current.id, button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  box: { backgroundColor: 'white', borderRadius: 12, padding: 20, minWidth: 280, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#000000', marginBottom: 8 },
  message: { fontSize: 16, color: '#000000', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { minHeight: 44, minWidth: 64, paddingHorizontal: 12, justifyContent: 'center' },
  buttonText: { fontSize: 16, fontWeight: 'bold', color: '#059669', textAlign: 'center' },
  cancelText: { color: '#6B7280' },
});
