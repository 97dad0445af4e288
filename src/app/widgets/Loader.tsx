import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useModalFocus } from '@/platform/modalFocus';
import { theme } from '@/app/theme';

export function Loader() {
  return <ActivityIndicator size="large" color={theme.primary} accessibilityLabel="Loading" />;
}

/** Covers the window (the loader shares the layer's half opacity) and takes every touch while a screen's request is under way. */
export function LoadingLayer({ visible }: { visible: boolean }) {
  const focusRef = useModalFocus(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent accessibilityLabel="Loading">
      <View ref={focusRef} style={styles.layer} testID="loading.layer" accessibilityViewIsModal>
        <Loader />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    backgroundColor: theme.black,
    opacity: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
