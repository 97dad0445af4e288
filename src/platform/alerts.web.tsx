/*
 * Keeps alerts in a module-level queue that code outside React can add to, and draws its head as a
 * modal. Raising an alert appends to the queue, and a button press takes that alert out and then
 * runs the button's action. Both go through one function that swaps the array and wakes the
 * subscribed host, which then shows the next alert or nothing. Alerts raised before the host
 * mounts wait in the queue.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AlertButton, AlertsApi } from './alerts.types';
import { useModalFocus } from './modalFocus';

// react-native-web's Alert.alert does nothing, so alerts are queued here and
// drawn one at a time by <AlertHost /> as an in-app modal.
type QueuedAlert = { id: number; title: string; message: string; buttons: AlertButton[] };

let queue: QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

/**
 * The array is replaced before the listeners run, because React reads `queue[0]` again as soon as
 * it is told.
 */
function publish(next: QueuedAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

export const showAlert: AlertsApi['showAlert'] = (title, message, buttons) => {
  publish([...queue, { id: nextId++, title, message, buttons: buttons ?? [{ text: 'OK' }] }]);
};

/**
 * Kept at module level so its identity is stable; a function made inside the host would make React
 * resubscribe on every render.
 */
function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const AlertHost: AlertsApi['AlertHost'] = function AlertHost() {
  // An alert added behind the head leaves `queue[0]` the same object, so the host does not render
  // again for it.
  const current = useSyncExternalStore(subscribe, () => queue[0]);
  const focusRef = useModalFocus(current !== undefined);
  if (!current) return null;

  const press = (button: AlertButton) => {
    // Removed by id and before the action runs: with alerts 1 and 2 queued, pressing 1 leaves [2],
    // and an alert its action raises makes [2, 3].
    publish(queue.filter((item) => item.id !== current.id));
    button.onPress?.();
  };

  return (
    <Modal visible transparent animationType="fade" accessibilityLabel={current.title}>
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
                onPress={() => press(button)}
                accessibilityRole="button"
                style={styles.button}
              >
                <Text style={[styles.buttonText, button.style === 'cancel' && styles.cancelText]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
};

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
