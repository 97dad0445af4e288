/*
 * Signs the candidate in with a password for one of the companies found by the login id check. The
 * companies come from the route, while the request takes the company code and the login id from
 * the store. Choosing a company therefore means writing it to the store, and "Login" waits for
 * that write before it reads. A successful reply stores the candidate's ids and puts TestList in
 * place of this screen.
 */
import { Picker } from '@react-native-picker/picker';
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { readStoreInOrder, StoreKey, writeStore, writeStoreInOrder } from '@/app/store';
import { theme } from '@/app/theme';
import { useBusy } from '@/app/useBusy';
import { AppButton } from '@/app/widgets/AppButton';
import { FormField } from '@/app/widgets/FormField';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { IconButton } from '@/app/widgets/IconButton';
import { plainAlert, reportFailure } from '@/platform/plainAlert';
import { companiesOf, encipheredLoginId, signInWithPassword } from '@/service/endpoints/signin';
import { SigninFrame } from './SigninFrame';

export const SIGN_IN_FAILED = 'Kindly select your right Password/Company';
/**
 * Used by both the form rule and its message, so the two cannot drift apart. With 4, "abc" is
 * stopped in the form and "abcd" is sent.
 */
export const MIN_PASSWORD = 4;

/**
 * showPassword is true while the text is masked: the eye button then offers "Show password".
 * selectedCode drives only the picker, and its empty start value matches the "Select Company"
 * entry.
 */
type State = { selectedCode: string; showPassword: boolean };

type Action = { type: 'companyPicked'; code: string } | { type: 'maskToggled' };

function reducer(state: State, action: Action): State {
  switch (action.type) {
    case 'companyPicked':
      return { ...state, selectedCode: action.code };
    case 'maskToggled':
      return { ...state, showPassword: !state.showPassword };
  }
}

type Form = { password: string };

// An unset key travels as the text "null"; the service refuses it like any wrong company.
const asSent = (stored: string | null) => stored ?? 'null';

export function Password({ navigation, route }: ScreenProps<'Password'>) {
  const stack = stackOps(navigation);
  const companies = companiesOf(route.params.companyData);
  // One company gives its code; none or several give null. Being a text or null, it is compared by
  // value in the effect below, so a new render with the same company does not write again.
  const onlyCode = companies.length === 1 ? companies[0].code : null;
  const [state, dispatch] = useReducer(reducer, { selectedCode: '', showPassword: true });
  const [busy, run] = useBusy();
  // "Login" waits for the latest company write, so the request reads the company just chosen.
  const companyWrite = useRef<Promise<void>>(Promise.resolve());
  const { control, handleSubmit } = useForm<Form>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { password: '' },
  });

  // Keeps the promise of the newest write for "Login" to await. A failure is reported here and
  // then swallowed, so that awaiting the promise does not throw and report it a second time. The
  // empty dependency list keeps the function the same across renders, which the effect below
  // relies on to run just once per code.
  const writeCompany = useCallback((code: string) => {
    companyWrite.current = writeStore(StoreKey.companyCode, code).catch((error: unknown) => {
      reportFailure('Company choice', error, { text: SIGN_IN_FAILED });
    });
    // Does not wait for the write, so the picker shows the new choice at once.
    dispatch({ type: 'companyPicked', code });
  }, []);

  // A single company is settled as soon as the screen shows.
  useEffect(() => {
    // With several companies nothing is written until the candidate picks one. With none there is
    // no picker either, and this screen writes no company.
    if (onlyCode !== null) writeCompany(onlyCode);
  }, [onlyCode, writeCompany]);

  const signIn = ({ password }: Form) =>
    run(async () => {
      try {
        // Without this wait, a press of "Login" right after a pick could read the company chosen
        // before it.
        await companyWrite.current;
        // simpleEmail is the plain id that the login screen stored before it opened this one.
        const stored = await readStoreInOrder([StoreKey.companyCode, StoreKey.simpleEmail]);
        const loginId = asSent(stored.simpleEmail);
        const reply = await signInWithPassword({ companyCode: asSent(stored.companyCode), loginId, password });
        // A name is stored even if the sign-in is then refused. A reply without a name leaves the
        // stored one as it is.
        if (reply.name !== undefined) await writeStore(StoreKey.candidateName, reply.name);
        if (!reply.ok) return plainAlert(reply.message);
        // The login screen left the plain id under StoreKey.email; from here on that key holds the
        // enciphered id, and the plain one goes under StoreKey.EMAIL. The two keys differ only in
        // case, so take care not to swap them.
        await writeStoreInOrder([
          [StoreKey.email, encipheredLoginId(loginId)],
          [StoreKey.ZID, reply.zavrinoID],
          [StoreKey.EMAIL, loginId],
        ]);
        // Replaces this screen, so going back from TestList does not return to the password form.
        stack.replace('TestList');
      } catch (error) {
        // Store failures and request failures alike end here, with the same text for the
        // candidate.
        reportFailure('Sign-in with password', error, { text: SIGN_IN_FAILED });
      }
    });

  return (
    <SigninFrame
      testID="password.screen"
      loading={busy}
      header={<HeaderBar isIconTitle backIcon="arrowleft" title="Password" onPress={() => stack.goBack()} />}
    >
      <FormField
        control={control}
        name="password"
        rules={{
          required: 'Password cannot be empty!',
          minLength: { value: MIN_PASSWORD, message: `Password must be at least ${MIN_PASSWORD} characters!` },
        }}
        isPassword
        placeholder="Password"
        password={state.showPassword}
        autoComplete="current-password"
        testID="password.field"
        errorTestID="password.error"
        rowStyle={styles.passwordRow}
        beside={
          <IconButton
            icon={state.showPassword ? 'eye-with-line' : 'eye'}
            size={theme.iconSize}
            color={theme.iconGrey}
            label={state.showPassword ? 'Show password' : 'Hide password'}
            onPress={() => dispatch({ type: 'maskToggled' })}
            testID="password.eye"
          />
        }
      />
      {companies.length > 1 ? (
        <View style={styles.pickerBox}>
          <Picker
            selectedValue={state.selectedCode}
            onValueChange={(code) => writeCompany(String(code))}
            accessibilityLabel="Company"
            testID="password.company"
            style={styles.picker}
          >
            <Picker.Item label="Select Company" value="" />
            {companies.map((company, at) => (
              <Picker.Item key={`${at}-${company.code}`} label={company.name} value={company.code} />
            ))}
          </Picker>
        </View>
      ) : null}
      <AppButton label="Login" onPress={() => void handleSubmit(signIn)()} testID="password.login" />
    </SigninFrame>
  );
}

const styles = StyleSheet.create({
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 60,
    marginTop: theme.marginHor,
    paddingRight: theme.right,
    borderRadius: theme.btnRadius,
    backgroundColor: theme.lightGrey,
  },
  // Drawn like the password's row above it (on web the picker is the browser's own select, border and all).
  picker: {
    height: 60,
    borderWidth: 0,
    paddingHorizontal: 12,
    backgroundColor: theme.lightGrey,
    color: theme.txtBlack,
    fontSize: theme.mainBtnSize,
  },
  pickerBox: {
    marginTop: theme.left,
    borderRadius: theme.btnRadius,
    backgroundColor: theme.lightGrey,
    overflow: 'hidden',
  },
});
