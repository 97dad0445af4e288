import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { stackOps } from './navigation';
import type { ScreenProps } from './routeParams';
import { theme, useSizedStyles, type Sizes } from './theme';
import { Picture } from './widgets/Picture';

export const SPLASH_MS = 4500;

const startingGif = require('@/Assets/gif/startingGif.gif');

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    const timer = setTimeout(() => stackOps(navigation).replace('LoginScreen'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  const sized = useSizedStyles(sizedStyles);

  return (
    <View style={styles.root} testID="splash.screen">
      <Picture source={startingGif} style={sized.picture} fit="fill" label="ZavrinoApp" />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: theme.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// A hair short of the window, on the same white: a browser takes a picture the size of the whole
// window for a background and records no largest contentful paint for the page.
const sizedStyles = ({ hp, wp }: Sizes) => ({
  picture: { height: hp('100%') - 2, width: wp('100%') },
});
