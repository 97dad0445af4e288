import { Controller, useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey, writeStore, writeStoreInOrder } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { encryptData } from '@/service/cipher';
import { checkLoginId } from '@/service/endpoints/signin';
import { LoginHeader, SigninFrame } from './SigninFrame';

const qrIcon = require('@/Assets/qrIcon.png');

type Form = { loginId: string };

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const stack = stackOps(navigation);
  const [busy, run] = useBusy();
  // No message before the first press; after it, every edit is checked again.
  const { control, handleSubmit, formState } = useForm<Form>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { loginId: '' },
  });

  const signIn = ({ loginId }: Form) =>
    run(async () => {
      try {
        // Kept even when the id is then refused.
        await writeStore(StoreKey.email, loginId);
        const reply = await checkLoginId(loginId);
        if (!reply.ok) return plainAlert(reply.message);
        await writeStoreInOrder([
          [StoreKey.encEmail, encryptData(loginId)],
          [StoreKey.simpleEmail, loginId],
        ]);
        stack.navigate('Password', { companyData: reply.companyData });
      } catch (error) {
        reportFailure('Login by id', error);
      }
    });

  return (
    <SigninFrame
      testID="login.screen"
      loading={busy}
      header={<LoginHeader />}
    >
      <Controller
        control={control}
        name="loginId"
        rules={{ required: 'Login ID cannot be empty!' }}
        render={({ field }) => (
          <AppTextInput
            placeholder="Enter Login ID"
            value={field.value}
            onChangeText={field.onChange}
            maxLength={theme.txtLength}
            autoComplete="username"
            testID="login.id"
          />
        )}
      />
      <Text style={styles.error} testID="login.error" accessibilityLiveRegion="polite">
        {formState.errors.loginId?.message ?? ''}
      </Text>
      <AppButton label="Next" onPress={handleSubmit(signIn)} testID="login.next" />
      <Pressable
        onPress={() => stack.navigate('ForgotPassword')}
        accessibilityRole="button"
        style={styles.forgot}
        testID="login.forgot"
      >
        <Text style={styles.forgotText}>Forgot password?</Text>
      </Pressable>
      <Pressable
        onPress={() => stack.navigate('LoginQrCode')}
        accessibilityRole="button"
        accessibilityLabel="Login with QR"
        style={styles.qrBar}
        testID="login.qr"
      >
        <Image source={qrIcon} style={styles.qrIcon} />
        <Text style={styles.qrText}>Login with QR</Text>
      </Pressable>
    </SigninFrame>
  );
}

const styles = StyleSheet.create({
  error: { color: theme.red, fontSize: theme.errTxt, marginTop: 4, minHeight: theme.errTxt + 4 },
  forgot: { alignSelf: 'flex-end', minHeight: 44, justifyContent: 'center' },
  forgotText: { color: theme.grey, fontSize: theme.mainBtnSize },
  qrBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    height: 55,
    marginTop: theme.marginHor,
    borderRadius: theme.btn_Radius,
    backgroundColor: theme.lightOrange,
  },
  qrIcon: { width: 20, height: 20 },
  qrText: { color: theme.txtWhite, fontWeight: 'bold', fontSize: theme.mainBtnSize },
});
