import { useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type LayoutChangeEvent,
} from 'react-native';

import { theme } from '@/app/theme';

type Props = {
  label: string;
  thumb: ImageSourcePropType;
  /** Slide the thumb along the rail; without it the bar acts on a press only. */
  slide: boolean;
  onConfirm: () => void;
  testID?: string;
};

const HEIGHT = 50;
const THUMB = HEIGHT - 6;
const CONFIRM_SHARE = 0.8;
// Less movement than this is a tap on the thumb, which acts like a press on the bar.
const TAP_SLOP = 6;

/** Slid far enough: the thumb's leading edge is past 80 % of the rail. */
export function slidPast(dx: number, railWidth: number): boolean {
  return railWidth > 0 && (Math.max(0, dx) + THUMB) / railWidth > CONFIRM_SHARE;
}

/** A full-width rail with a thumb that confirms when slid past 80 %; pressing the bar confirms too. */
export function SlideToConfirm({ label, thumb, slide, onConfirm, testID }: Props) {
  const [railWidth, setRailWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  const travel = Math.max(0, railWidth - THUMB - 6);
  const home = () => Animated.spring(offset, { toValue: 0, useNativeDriver: true, bounciness: 0 }).start();
  const responder = PanResponder.create({
    onStartShouldSetPanResponder: () => slide,
    onMoveShouldSetPanResponder: () => slide,
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_event, { dx }) => offset.setValue(Math.min(travel, Math.max(0, dx))),
    onPanResponderRelease: (_event, { dx, dy }) => {
      home();
      if (slidPast(dx, railWidth) || (Math.abs(dx) < TAP_SLOP && Math.abs(dy) < TAP_SLOP)) onConfirm();
    },
    onPanResponderTerminate: home,
  });

  const measure = (event: LayoutChangeEvent) => setRailWidth(event.nativeEvent.layout.width);

  return (
    <Pressable
      onPress={onConfirm}
      onLayout={measure}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.rail}
    >
      <Text style={styles.label}>{label}</Text>
      <Animated.View
        {...responder.panHandlers}
        style={[styles.thumb, { transform: [{ translateX: offset }] }]}
        testID={testID ? `${testID}.thumb` : undefined}
      >
        <Image source={thumb} style={styles.picture} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  rail: {
    width: '100%',
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    backgroundColor: theme.primary,
    justifyContent: 'center',
    marginTop: 16,
  },
  label: {
    color: theme.txtWhite,
    fontSize: theme.smallTxt,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingLeft: HEIGHT,
    paddingRight: 12,
  },
  thumb: {
    position: 'absolute',
    left: 3,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: THUMB - 10, height: THUMB - 10 },
});
