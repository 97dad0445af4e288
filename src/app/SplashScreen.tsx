import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { stackOps } from './navigation';
import type { ScreenProps } from './routeParams';
import { hp, theme, wp } from './theme';
import { Picture } from './widgets/Picture';

export const SPLASH_MS = 4500;

const startingGif = require('@/Assets/gif/startingGif.gif');

export function SplashScreen({ navigation }: ScreenProps<'SplashScreen'>) {
  useEffect(() => {
    const timer = setTimeout(() => stackOps(navigation).replace('LoginScreen'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigation]);

  return (
    <View style={styles.root} testID="splash.screen">
      <Picture source={startingGif} style={styles.picture} fit="fill" label="ZavrinoApp" />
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
  picture: { height: hp('100%'), width: wp('100%') },
});
