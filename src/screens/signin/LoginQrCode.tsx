/*
 * Offers the way to the QR scanner, through either the picture or the button below it. Both share
 * one handler that opens QrCodeScan. The screen sends no request and keeps no state, so its
 * loading layer stays hidden.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { AppButton } from '@/app/widgets/AppButton';
import { LoginHeader, SigninFrame } from './SigninFrame';

/**
 * The bundler resolves the picture at build time, so the path must stay a literal text.
 */
const qrCodeImg = require('@/Assets/qrCodeImg.png');

export function LoginQrCode({ navigation }: ScreenProps<'LoginQrCode'>) {
  const stack = stackOps(navigation);
  const scan = () => stack.navigate('QrCodeScan');
  return (
    <SigninFrame
      testID="loginQr.screen"
      loading={false}
      header={<LoginHeader />}
    >
      <Pressable
        onPress={scan}
        accessibilityRole="button"
        accessibilityLabel="Scan QR code"
        style={styles.picture}
        testID="loginQr.picture"
      >
        <Image source={qrCodeImg} style={styles.qrCodeImg} />
      </Pressable>
      <AppButton label="Scan QR" onPress={scan} testID="loginQr.scan" />
    </SigninFrame>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', margin: 50 },
  qrCodeImg: { width: 200, height: 200 },
});
