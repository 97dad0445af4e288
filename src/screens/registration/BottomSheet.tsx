import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { theme, useSizedStyles, useSizes, type Sizes } from '@/app/theme';
import { useModalFocus } from '@/platform/modalFocus';

const SLIDE_MS = 300;

type Props = {
  visible: boolean;
  /** Touching outside the sheet (or swiping it far enough, where allowed) asks to close it. */
  onClose: () => void;
  /** Swiping down past this many points closes the sheet; without it swiping does nothing. */
  swipeCloseDistance?: number;
  backdropOpacity?: number;
  children: ReactNode;
  /** What a screen reader calls the sheet. */
  label: string;
  testID: string;
};

/** A sheet that slides up from the bottom and leaves downwards with a bounce. */
export function BottomSheet({
  visible,
  onClose,
  swipeCloseDistance,
  backdropOpacity = 0.3,
  children,
  label,
  testID,
}: Props) {
  const travel = useSizes().windowHeight;
  const sized = useSizedStyles(sizedStyles);
  const [offset] = useState(() => new Animated.Value(travel));
  // Stays mounted while the leaving animation runs.
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);
  const focusRef = useModalFocus(visible);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : travel,
      duration: SLIDE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.bounce,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => slide.stop();
  }, [visible, offset, travel]);

  const swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) =>
      swipeCloseDistance !== undefined && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (swipeCloseDistance !== undefined && gesture.dy > swipeCloseDistance) onClose();
      else Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    },
  });

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={onClose} accessibilityLabel={label}>
      <View ref={focusRef} style={styles.fill} testID={`${testID}.layer`}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID={`${testID}.backdrop`}
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.black, opacity: backdropOpacity }]}
        />
        <Animated.View
          {...swipe.panHandlers}
          testID={testID}
          style={[styles.sheet, sized.sheet, { transform: [{ translateY: offset }] }]}
        >
          {children}
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  // A modal covers the whole window; the sheet stays as wide as the app's column.
  sheet: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: theme.white,
    borderTopLeftRadius: theme.borderRadius,
    borderTopRightRadius: theme.borderRadius,
    padding: theme.padding,
  },
});

const sizedStyles = ({ windowWidth }: Sizes) => ({ sheet: { maxWidth: windowWidth } });
