/*
 * Shows a tick and a message centred on the page, with one button as the way on. Close names
 * LoginScreen instead of going back one step, because one step back would land on the form again.
 * With the stack LoginScreen, SignUpResetPass, SignUpResetPassword, the query form test expects
 * LoginScreen alone to remain.
 */
import { StyleSheet, Text } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { theme, useSizedStyles, type Sizes } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { Backdrop } from '@/app/widgets/Backdrop';
import { Picture } from '@/app/widgets/Picture';

const iconTick = require('@/Assets/iconTick.png');

export function SignUpResetPassword({ navigation }: ScreenProps<'SignUpResetPassword'>) {
  const sized = useSizedStyles(sizedStyles);
  return (
    <Backdrop style={styles.page} testID="querySent.screen">
      <Picture source={iconTick} style={sized.tick} fit="contain" />
      <Text style={styles.message} accessibilityRole="header">
        {'Your query will be responded\nshortly.'}
      </Text>
      <AppButton
        label="Close"
        onPress={() => stackOps(navigation).navigate('LoginScreen')}
        testID="querySent.close"
      />
    </Backdrop>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: {
    marginTop: theme.padding,
    color: theme.lightGreen,
    fontSize: theme.txtHeighest,
    fontWeight: theme.bold,
    textAlign: theme.align,
  },
});

/**
 * Height is derived from wp as well as width, so the tick's box stays square whatever the window's
 * height.
 */
const sizedStyles = ({ wp }: Sizes) => ({ tick: { width: wp('25%'), height: wp('25%') } });
