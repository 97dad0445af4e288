/*
 * Shows a list of section names in a modal panel and reports the chosen name or a wish to close.
 * The parent owns `visible`; the sheet keeps its own `shown`, which outlasts it so that the exit
 * animation can be seen. Opening sets `shown` during render and fades the panel in; closing slides
 * it down and clears `shown` when the slide has run to its end.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Modal, PanResponder, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { IconButton } from '@/app/widgets/IconButton';
import { useModalFocus } from '@/platform/modalFocus';

type Props = {
  visible: boolean;
  sections: string[];
  onClose: () => void;
  onChoose: (sectionName: string) => void;
};

/**
 * Serves as both the panel's height and the distance of the exit slide, so the panel ends just
 * below the window; change the two together.
 */
const HEIGHT = 300;
const DURATION = 300;

/** The section list: fades in, leaves with a downward bounce, and closes when swiped down. */
export function SectionSheet({ visible, sections, onClose, onChoose }: Props) {
  const sized = useSizedStyles(sizedStyles);
  // Stays true while the panel is leaving; tying the modal straight to `visible` would cut the
  // exit off.
  const [shown, setShown] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  const [drop] = useState(() => new Animated.Value(0));

  // Setting state during render makes React render again at once, so the modal is up before the
  // opening effect runs. The `!shown` test stops this from looping.
  if (visible && !shown) setShown(true);
  const focusRef = useModalFocus(visible);

  // A sheet that was never opened has nothing to animate away (the palette opens without one).
  const opened = useRef(false);

  useEffect(() => {
    if (!visible && !opened.current) return;
    opened.current = true;
    if (visible) {
      // A previous exit left the panel 300 points down, so it must be put back before it fades in.
      drop.setValue(0);
      opacity.setValue(0);
      Animated.timing(opacity, { toValue: 1, duration: DURATION, useNativeDriver: false }).start();
      return;
    }
    Animated.timing(drop, {
      toValue: HEIGHT,
      duration: DURATION,
      easing: Easing.bounce,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // Reopening during the exit stops this animation with `finished` false; clearing `shown`
      // then would hide a sheet that has just been asked for.
      if (finished) setShown(false);
    });
  }, [visible, opacity, drop]);

  // A touch that moves 10 points or less is not claimed, which leaves taps to the entries. On
  // release, a drag of 61 points down closes the sheet and one of 60 does not.
  const swipe = PanResponder.create({
    onMoveShouldSetPanResponder: (_event, gesture) => gesture.dy > 10,
    onPanResponderRelease: (_event, gesture) => {
      if (gesture.dy > 60) onClose();
    },
  });

  return (
    <Modal visible={shown} transparent animationType="none" onRequestClose={onClose} accessibilityLabel="Choose Section">
      <View ref={focusRef} style={styles.backdrop}>
        <Animated.View
          {...swipe.panHandlers}
          style={[styles.panel, sized.panel, { opacity, transform: [{ translateY: drop }] }]}
          testID="palette.sectionSheet"
          accessibilityViewIsModal
        >
          <ScrollView contentContainerStyle={styles.content}>
            <IconButton icon="close" color={theme.black} label="Close sections" onPress={onClose} style={styles.close} />
            <Text style={styles.title} accessibilityRole="header">
              Choose Section{' '}
            </Text>
            {sections.map((name) => (
              <Pressable
                key={name}
                onPress={() => onChoose(name)}
                accessibilityRole="button"
                accessibilityLabel={name}
                style={styles.entry}
              >
                <Text style={styles.entryText}>{` ${name} `}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  // A modal covers the whole window; the panel stays as wide as the app's column.
  panel: {
    width: '100%',
    alignSelf: 'center',
    height: HEIGHT,
    backgroundColor: theme.white,
    borderTopLeftRadius: theme.borderRadius,
    borderTopRightRadius: theme.borderRadius,
  },
  content: { padding: theme.padding },
  close: { alignSelf: 'flex-end' },
  title: { fontSize: theme.txtHeighest, fontWeight: 'bold', color: theme.txtBlack, marginBottom: 10 },
  entry: { minHeight: 44, justifyContent: 'center' },
  entryText: { textAlign: 'center', fontWeight: 'bold', fontSize: theme.mainBtnSize, color: theme.txtBlack },
});

const sizedStyles = ({ windowWidth }: Sizes) => ({ panel: { maxWidth: windowWidth } });
