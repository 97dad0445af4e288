import type { ReactNode } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLUMN_MAX_WIDTH, useSizedStyles, useSizes, type Sizes } from '@/app/theme';

const bgImg = require('@/Assets/bgImg.png');

// The picture covers a box of the whole window's size, centred on the window, both here
// and behind the column, so a screen that draws it meets the window's backdrop without a
// seam. (A picture given no size of its own takes its file's size on web and would widen
// the page past a phone's window.)
const sizedStyles = ({ fullWidth, fullHeight, windowWidth }: Sizes) => {
  const pictureBox = { position: 'absolute', top: 0, width: fullWidth, height: fullHeight } as const;
  return {
    picture: { ...pictureBox, left: (windowWidth - fullWidth) / 2 },
    windowPicture: { ...pictureBox, left: '50%', marginLeft: -fullWidth / 2 },
  } as const;
};

/** The app's background picture under `children`, clipped to their box. */
export function Backdrop({ children, style, testID }: { children?: ReactNode; style?: StyleProp<ViewStyle>; testID?: string }) {
  const sized = useSizedStyles(sizedStyles);
  return (
    <View style={[styles.root, style]} testID={testID}>
      <Image source={bgImg} style={sized.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
      {children}
    </View>
  );
}

/** The same picture across the whole window, behind the app's column; on a phone the column covers it all. */
export function WindowBackdrop() {
  const { fullWidth } = useSizes();
  const sized = useSizedStyles(sizedStyles);
  if (fullWidth <= COLUMN_MAX_WIDTH) return null;
  return (
    <View style={styles.window} pointerEvents="none">
      <Image source={bgImg} style={sized.windowPicture} resizeMode="cover" accessibilityIgnoresInvertColors />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  window: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
