/*
 * Asks the service to mail a password to the owner of a login id. One press of "Reset" runs two
 * requests in a row: the first finds the company for the id, the second asks for the mail with
 * that company. The company code passes through the local store between them. Each early exit
 * shows one alert and leaves the typed id in the field.
 */
import { useState } from 'react';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStore, StoreKey, writeStore } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { AppTextInput } from '@/app/widgets/AppTextInput';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { checkLoginId, requestPasswordMail } from '@/service/endpoints/signin';
import { SigninFrame } from './SigninFrame';

export const SEVERAL_COMPANIES = 'User is registered in multiple companies';
// The trailing blank is part of the text the candidate sees.
export const NO_COMPANY = 'No Company code exist ';

export function ForgotPassword({ navigation }: ScreenProps<'ForgotPassword'>) {
  const stack = stackOps(navigation);
  const [email, setEmail] = useState('');
  const [busy, run] = useBusy();

  // The field is not checked: an empty id is sent too.
  const reset = () =>
    run(async () => {
      try {
        const reply = await checkLoginId(email);
        if (!reply.ok) return plainAlert(reply.message);
        if (reply.compCode.length > 1) return plainAlert(SEVERAL_COMPANIES);
        // At this point the list has no entry or one. An empty list gives undefined and [''] gives
        // an empty text, and both end in the NO_COMPANY alert.
        const code = reply.compCode[0];
        if (!code) return plainAlert(NO_COMPANY);
        await writeStore(StoreKey.companyCode, code);
        // The mail request uses the company as the store returns it. The code from the reply steps
        // in only when the store gives null.
        const stored = await readStore(StoreKey.companyCode);
        plainAlert(await requestPasswordMail(stored ?? code, email));
      } catch (error) {
        reportFailure('Forgot password', error);
      }
    });

  return (
    <SigninFrame
      testID="forgot.screen"
      loading={busy}
      header={<HeaderBar title="Forgot password?" login="Login" onRightPress={() => stack.navigate('LoginScreen')} />}
    >
      <AppTextInput
        placeholder="Enter Login ID"
        value={email}
        onChangeText={setEmail}
        maxLength={theme.txtLength}
        autoComplete="username"
        testID="forgot.id"
      />
      <AppButton label="Reset" onPress={reset} testID="forgot.reset" />
    </SigninFrame>
  );
}
