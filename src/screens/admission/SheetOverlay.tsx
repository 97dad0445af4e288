import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme, useSizes } from '@/app/theme';
import { useModalFocus } from '@/platform/modalFocus';

const SLIDE_MS = 300;

type Props = {
  visible: boolean;
  /** Swiping the sheet down at least this far calls `onSwipedAway`; without both, swiping does nothing. */
  swipeAwayDistance?: number;
  onSwipedAway?: () => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel: string;
  testID: string;
  children: ReactNode;
};

/**
 * A bottom sheet drawn inside the screen over a darkened backdrop, which takes every touch;
 * nothing happens on a touch beside the sheet. Not a native modal: the camera application opens
 * while a guidance sheet leaves, and a modal closing under it would close the camera with it.
 */
export function SheetOverlay({
  visible,
  swipeAwayDistance,
  onSwipedAway,
  style,
  accessibilityLabel,
  testID,
  children,
}: Props) {
  // Out of sight is a window's height below.
  const { windowHeight } = useSizes();
  const [offset] = useState(() => new Animated.Value(visible ? 0 : windowHeight));
  // Stays drawn while the leaving slide runs.
  const [drawn, setDrawn] = useState(visible);
  if (visible && !drawn) setDrawn(true);
  const focusRef = useModalFocus(visible);

  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: visible ? 0 : windowHeight,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    slide.start(({ finished }) => {
      if (finished && !visible) setDrawn(false);
    });
    return () => slide.stop();
  }, [visible, offset, windowHeight]);

  const swipe = PanResponder.create({
    // The sheet's own controls still take their touches first; a drag elsewhere on it moves it.
    onStartShouldSetPanResponder: () => swipeAwayDistance !== undefined,
    onMoveShouldSetPanResponder: (_event, gesture) =>
      swipeAwayDistance !== undefined && gesture.dy > 8 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    onPanResponderMove: (_event, gesture) => offset.setValue(Math.max(0, gesture.dy)),
    onPanResponderRelease: (_event, gesture) => {
      if (swipeAwayDistance !== undefined && gesture.dy >= swipeAwayDistance) onSwipedAway?.();
      else Animated.timing(offset, { toValue: 0, duration: SLIDE_MS / 2, useNativeDriver: false }).start();
    },
  });

  if (!drawn) return null;
  return (
    // While up it is modal, to touch and to screen readers; while it leaves, the screen is free again.
    <View
      ref={focusRef}
      style={styles.layer}
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal={visible}
      aria-modal={visible}
      aria-hidden={!visible}
      role="dialog"
      aria-label={accessibilityLabel}
      testID={`${testID}.layer`}
    >
      <View style={styles.backdrop} />
      <Animated.View
        {...swipe.panHandlers}
        style={[styles.sheet, style, { transform: [{ translateY: offset }] }]}
        testID={testID}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', zIndex: 10 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.black, opacity: 0.6 },
  sheet: { borderTopLeftRadius: theme.borderRadius, borderTopRightRadius: theme.borderRadius, overflow: 'hidden' },
});
