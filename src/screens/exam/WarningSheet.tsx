/*
 * Shows one proctoring warning in a modal that is visible for as long as the component is mounted.
 * The verdict code is turned into a text and a picture, and one animated offset moves the card in
 * from below the window. A tap on the backdrop plays the exit and then calls `MClose`, while the
 * cross calls it directly. The parent must unmount the sheet in answer to `MClose`, since nothing
 * here hides it.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { theme, useSizedStyles, useSizes, type Sizes } from '@/app/theme';
import { IconButton } from '@/app/widgets/IconButton';
import { useModalFocus } from '@/platform/modalFocus';
import { warningContent } from './proctoring/proctoringModel';

type Props = {
  /** The verdict code; read once, when the sheet is created. */
  warningMessage: string;
  /**
   * Tells the parent that the sheet is done with; after a backdrop tap it comes when the exit has
   * ended.
   */
  MClose: () => void;
};

const SLIDE_MS = 300;

// The back button closes nothing during a test: the sheet goes by its cross or a tap beside it.
function keepOpen() {}

/** The warning card over a backdrop; it slides in from the bottom and drops out with a bounce. */
export function WarningSheet({ warningMessage, MClose }: Props) {
  // A later change of the prop leaves the words and picture as they are. Another verdict needs a
  // newly mounted sheet.
  const [code] = useState(warningMessage);
  const { text, picture } = warningContent(code);
  const { windowHeight } = useSizes();
  const sized = useSizedStyles(sizedStyles);
  // Starting one window height down puts the card out of sight for the first frame.
  const [offset] = useState(() => new Animated.Value(windowHeight));
  // A ref changes at once, without waiting for a render, so a second backdrop tap in the same
  // frame already sees it and starts no second exit.
  const leaving = useRef(false);
  const focusRef = useModalFocus(true);

  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [offset]);

  // `Easing.back(2)` first pulls the card the other way: in a window 800 points high it rises
  // about 105 points, some 133 ms in, before it falls out of view.
  const dismiss = () => {
    if (leaving.current) return;
    leaving.current = true;
    Animated.timing(offset, {
      toValue: windowHeight,
      duration: SLIDE_MS,
      easing: Easing.in(Easing.back(2)),
      useNativeDriver: true,
    }).start(() => MClose());
  };

  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={keepOpen} accessibilityLabel="Warning!">
      <View ref={focusRef} style={styles.layer}>
        <Pressable
          style={styles.backdrop}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel="Dismiss warning"
          testID="warning.backdrop"
        />
        <Animated.View
          style={[styles.card, sized.card, { transform: [{ translateY: offset }] }]}
          accessibilityRole="alert"
          accessibilityViewIsModal
          testID="warning.sheet"
        >
          <IconButton icon="close" color={theme.red} label="Close warning" onPress={MClose} style={styles.close} testID="warning.close" />
          <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors testID="warning.picture" />
          <Text style={styles.title} accessibilityRole="header">
            Warning!
          </Text>
          <Text style={styles.text} numberOfLines={3} testID="warning.text">
            {text}
          </Text>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  card: {
    minHeight: 200,
    backgroundColor: theme.white,
    borderColor: theme.red,
    borderWidth: 6,
    borderRadius: theme.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.padding,
    gap: 10,
  },
  close: { position: 'absolute', top: 4, right: 4 },
  picture: { width: 60, height: 60 },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.red },
  text: { fontSize: theme.mainBtnSize, color: theme.red, textAlign: 'center' },
});

/**
 * A window of 390 by 844 gives a card of 290 by 302. Below a window height of 640 the formula
 * yields less than 200, and the card's `minHeight` takes over.
 */
const sizedStyles = ({ windowWidth, windowHeight }: Sizes) => ({
  card: { width: windowWidth - 100, height: windowHeight / 2 - 120 },
});
