/*
 * Confirms a submitted test for a short time and then hands over to Rating. One timer, started on
 * mount, carries the test number, serial and receipt on unchanged; leaving earlier cancels it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { Picture } from '@/app/widgets/Picture';
import { ReceiptLine } from '@/app/widgets/ReceiptLine';

export const SUBMITTED_MS = 3000;

const tickGif = require('@/Assets/gif/tickGif.gif');

export function SubmittedScreen({ navigation, route }: ScreenProps<'Sumbitted'>) {
  const { testNumber, keySno, receipt } = route.params;
  const sized = useSizedStyles(sizedStyles);

  // `replace` takes this screen off the stack, so going back from Rating does not return to the
  // confirmation. A change of any dependency clears the timer and starts the full wait again.
  useEffect(() => {
    // Cleared when the screen goes (back button), so Rating never appears on top of LoginScreen.
    const timer = setTimeout(
      () => stackOps(navigation).replace('Rating', { testNumber, keySno, receipt }),
      SUBMITTED_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, testNumber, keySno, receipt]);

  return (
    <View style={styles.root} testID="submitted.screen">
      <Picture source={tickGif} style={sized.picture} fit="contain" />
      <Text style={[styles.text, sized.text]} accessibilityRole="header">
        Test Submitted Successfully
      </Text>
      {receipt ? <ReceiptLine receipt={receipt} style={sized.receipt} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white, alignItems: 'center', justifyContent: 'center' },
  text: {
    position: 'absolute',
    textAlign: theme.align,
    fontWeight: theme.bold,
    fontSize: 20,
    color: '#1dc0eb',
  },
});

/**
 * All three parts are placed absolutely, so the picture can fill the screen with the texts over
 * it; the receipt starts six percentage points below the title. `as const` keeps 'absolute' a
 * literal type instead of a plain string, which the style types require.
 */
const sizedStyles = ({ hp, wp }: Sizes) => ({
  picture: { position: 'absolute', height: hp('100%'), width: wp('100%') },
  // Below the tick, which the picture draws above its middle.
  text: { top: hp('58%'), width: wp('100%') },
  receipt: { position: 'absolute', top: hp('64%'), width: wp('100%') },
}) as const;
