/*
 * Shows that the registration succeeded and offers the way to the login screen; no password is
 * changed here. RegisterSelectTest opens it by replacing itself once the service has accepted the
 * record. The login id is read from the store after mounting, so the first render has an empty
 * line where the id then appears.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, StoreKey } from '@/app/store';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Backdrop } from '@/app/widgets/Backdrop';
import { logError } from '@/shared/log';
import { Picture } from '@/app/widgets/Picture';

/**
 * The bundler resolves a required image while building, so the path has to be a literal string and
 * cannot be put together at run time.
 */
const iconTick = require('@/Assets/iconTick.png');

/** The registration's success screen, showing the login id the candidate chose. */
export function ResetPassword({ navigation }: ScreenProps<'ResetPassword'>) {
  const [LoginId, setLoginId] = useState('');
  const sized = useSizedStyles(sizedStyles);

  // Runs once per mount. A value that was never stored becomes an empty string, and a failed read
  // is only logged, so in both cases the congratulation and the login button still work without
  // the id.
  useEffect(() => {
    readStore(StoreKey.loginId).then(
      (value) => setLoginId(value ?? ''),
      (error: unknown) => logError('Registration success login id', error),
    );
  }, []);

  return (
    <Backdrop style={styles.root}>
      <View style={styles.column}>
        <Picture source={iconTick} style={sized.tick} label="Registered" />
        <Text style={styles.green} accessibilityRole="header">
          Congratulations !
        </Text>
        <Text style={styles.green}>You have successfully registered.</Text>
        <Text style={styles.loginId} testID="resetPassword.loginId">
          {LoginId}
        </Text>
        <AppButton
          label="Login"
          onPress={() => stackOps(navigation).navigate('LoginScreen')}
          testID="resetPassword.login"
        />
      </View>
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: theme.marginHor },
  green: { color: theme.lightGreen, fontSize: theme.mainBtnSize, textAlign: 'center' },
  loginId: {
    color: theme.txtBlack,
    fontSize: theme.txtHeighest,
    fontWeight: 'bold',
    marginTop: theme.padding,
    textAlign: 'center',
  },
});

/**
 * Width and height are both taken from wp, so the tick stays square whatever the proportions of
 * the screen; using a height-based size for one of them would stretch its box.
 */
const sizedStyles = ({ wp }: Sizes) => ({
  tick: { width: wp('25%'), height: wp('25%'), marginBottom: theme.padding },
});
