/*
 * Takes the login id, has the service check it, and opens Password with the company data from the
 * reply. The form calls the sign-in step only once its rule passes. That step writes to the store
 * both before and after the request, and Password later reads the plain id from there. Two further
 * buttons lead to the password reset and the QR login.
 */
import { useForm } from 'react-hook-form';
import { Image, Pressable, StyleSheet, Text } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey, writeStore, writeStoreInOrder } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { FormField } from '@/app/widgets/FormField';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { checkLoginId, encipheredLoginId } from '@/service/endpoints/signin';
import { LoginHeader, SigninFrame } from './SigninFrame';

const qrIcon = require('@/Assets/qrIcon.png');

type Form = { loginId: string };

export function LoginScreen({ navigation }: ScreenProps<'LoginScreen'>) {
  const stack = stackOps(navigation);
  const [busy, run] = useBusy();
  // No message before the first press; after it, every edit is checked again.
  const { control, handleSubmit } = useForm<Form>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { loginId: '' },
  });

  // Runs only with an id that passed the "required" rule. The rule stops an empty text but lets
  // blanks through, and the id is not trimmed: "   " is sent and stored as three blanks.
  const signIn = ({ loginId }: Form) =>
    run(async () => {
      try {
        // Kept even when the id is then refused.
        await writeStore(StoreKey.email, loginId);
        const reply = await checkLoginId(loginId);
        // A refusal ends here, before the two ids below are written and without leaving the
        // screen.
        if (!reply.ok) return plainAlert(reply.message);
        // Both ids must be stored before Password opens, because its sign-in reads simpleEmail
        // from the store and not from the route.
        await writeStoreInOrder([
          [StoreKey.encEmail, encipheredLoginId(loginId)],
          [StoreKey.simpleEmail, loginId],
        ]);
        // This screen stays below Password in the stack, so coming back shows the typed id again.
        // The company data travels as a route parameter and is not stored here.
        stack.navigate('Password', { companyData: reply.companyData });
      } catch (error) {
        // A failed store write ends here just like a failed request, and the candidate stays on
        // this screen.
        reportFailure('Login by id', error);
      }
    });

  return (
    <SigninFrame
      testID="login.screen"
      loading={busy}
      header={<LoginHeader />}
    >
      <FormField
        control={control}
        name="loginId"
        rules={{ required: 'Login ID cannot be empty!' }}
        placeholder="Enter Login ID"
        autoComplete="username"
        testID="login.id"
        errorTestID="login.error"
      />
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
