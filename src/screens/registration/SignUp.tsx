/*
 * Shows a sign-up form with name, e-mail, password and two check boxes. The text fields belong to
 * react-hook-form, while the boxes and the password masking are flags in a small reducer. A valid
 * submit hands the name and e-mail to storeWithoutWaiting and shows a notice; it calls no service
 * and does not navigate. The header leads to the first step of the registration wizard and to the
 * login screen.
 */
import { useReducer } from 'react';
import { useForm } from 'react-hook-form';
import { StyleSheet, Text, View } from 'react-native';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey } from '@/app/store';
import { theme } from '@/app/theme';
import { AppButton } from '@/app/widgets/AppButton';
import { CheckBox } from '@/app/widgets/CheckBox';
import { FormField, RequiredField } from '@/app/widgets/FormField';
import { HeaderBar } from '@/app/widgets/HeaderBar';
import { IconButton } from '@/app/widgets/IconButton';
import { plainAlert } from '@/platform/plainAlert';
import { KeyboardScroll } from '@/app/widgets/KeyboardScroll';
import { storeWithoutWaiting } from './storeWithoutWaiting';

/**
 * The password is part of the form so that its rules can hold back a submit; the submit handler
 * reads only the other two values.
 */
type SignUpForm = { name: string; email: string; password: string };

type Toggles = { showPassword: boolean; termChecked: boolean; productChecked: boolean };
/**
 * Derived from Toggles, so a new flag can be toggled without touching the reducer, and the
 * compiler asks for its starting value in initialToggles.
 */
type Toggle = keyof Toggles;

// showPassword is the field's masking flag: true hides the characters.
const initialToggles: Toggles = { showPassword: true, termChecked: false, productChecked: false };

/**
 * Flips the named flag and copies the others into a new object, which React needs to notice the
 * change. From the initial state, toggling showPassword gives showPassword false and leaves both
 * boxes unticked.
 */
function togglesReducer(state: Toggles, action: { type: 'toggled'; which: Toggle }): Toggles {
  return { ...state, [action.which]: !state[action.which] };
}

/**
 * Feeds both the rule and its message. RegisterLoginDetail has a constant of its own, so a change
 * here does not reach the wizard.
 */
const MIN_PASSWORD = 4;

export function SignUp({ navigation }: ScreenProps<'SignUp'>) {
  const [toggles, dispatch] = useReducer(togglesReducer, initialToggles);
  // The parameter type limits callers to existing flags, so a misspelt name fails to compile
  // instead of adding a stray key to the state.
  const toggle = (which: Toggle) => dispatch({ type: 'toggled', which });
  // The first submit triggers the first check; from then on each edit checks its field again, so a
  // message disappears as soon as the entry is valid.
  const { control, handleSubmit } = useForm<SignUpForm>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { name: '', email: '', password: '' },
  });

  // The account itself is made by the registration wizard; this form only keeps name and e-mail.
  const submit = handleSubmit((values) => {
    // Reached only when all field rules pass, since handleSubmit does not call this function
    // otherwise. The notice below does not wait for the writes.
    storeWithoutWaiting([
      [StoreKey.name, values.name],
      [StoreKey.email, values.email],
    ]);
    plainAlert('Work is in under processing');
  });

  // Both header links share this; navigating keeps the form on the stack beneath the screen they
  // open.
  const stack = stackOps(navigation);
  return (
    <View style={styles.root}>
      <KeyboardScroll style={styles.content}>
        <HeaderBar
          isFourComponent
          register="Register"
          title="Sign Up"
          login="Login"
          onLeftPress={() => stack.navigate('RegisterLoginDetail')}
          onRightPress={() => stack.navigate('LoginScreen')}
        />
        <RequiredField control={control} name="name" label="Name" testID="signUp.name" />
        <RequiredField control={control} name="email" label="Email" testID="signUp.email" />
        <FormField
          control={control}
          name="password"
          rules={{
            required: 'Password cannot be empty!',
            minLength: { value: MIN_PASSWORD, message: `Password must be at least ${MIN_PASSWORD} characters` },
          }}
          isPassword
          placeholder="Password"
          password={toggles.showPassword}
          testID="signUp.password"
          rowStyle={styles.passwordRow}
          beside={
            <IconButton
              icon={toggles.showPassword ? 'eye-with-line' : 'eye'}
              size={24}
              color={theme.grey}
              label={toggles.showPassword ? 'Show password' : 'Hide password'}
              onPress={() => toggle('showPassword')}
              testID="signUp.eye"
            />
          }
        />
        <CheckBox
          checked={toggles.termChecked}
          onToggle={() => toggle('termChecked')}
          accessibilityLabel="I agree to Zavrino Terms of Service and Privacy Policy"
          testID="signUp.terms"
        >
          <Text style={styles.boxText}>
            I agree to Zavrino <Text style={styles.underlined}>Terms of Service</Text> and
            <Text style={styles.underlined}> Privacy Policy</Text>
          </Text>
        </CheckBox>
        <CheckBox
          checked={toggles.productChecked}
          onToggle={() => toggle('productChecked')}
          accessibilityLabel="I agree to receive news and product updates from Zavrino"
          testID="signUp.product"
        >
          <Text style={styles.boxText}>I agree to receive news and product updates from Zavrino</Text>
        </CheckBox>
        <AppButton label="Sign Up" onPress={submit} testID="signUp.submit" />
        <View style={styles.emptyRow} />
      </KeyboardScroll>
    </View>
  );
}

/**
 * The passwordRow style puts the input and the eye button side by side, and its minHeight lets the
 * row grow with larger text where a fixed height would not. The emptyRow style leaves 40 units
 * below the last button at the end of the scroll area.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.white },
  content: { paddingHorizontal: theme.padding },
  passwordRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.lightGrey,
    borderRadius: theme.btnRadius,
    marginTop: 10,
    minHeight: 60,
    paddingRight: 8,
  },
  boxText: { fontSize: theme.smallTxt, color: theme.txtBlack },
  underlined: { textDecorationLine: 'underline' },
  emptyRow: { height: 40 },
});
