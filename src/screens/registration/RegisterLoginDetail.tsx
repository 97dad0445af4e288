/*
 * Collects a login id and a password, each typed twice, and passes them on to the rest of the
 * registration. Submitting runs the field rules first; only when all of them hold do the two login
 * ids go to storeWithoutWaiting and the password to holdRegistrationPassword, after which the
 * stack moves to the next step. RegisterSelectTest later picks the password up through
 * heldRegistrationPassword when it sends the record.
 */
import { useForm } from 'react-hook-form';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey } from '@/app/store';
import { holdRegistrationPassword } from './registrationPassword';
import { storeWithoutWaiting } from './storeWithoutWaiting';
import { WizardField } from './WizardField';
import { WizardFrame } from './WizardFrame';
import { nextStep } from './wizardSteps';

type LoginDetails = {
  loginId: string;
  confirmLoginId: string;
  password: string;
  confirmPassword: string;
};

/**
 * Used by the rules and the messages of both password fields, so the length checked and the length
 * shown stay the same: three characters are refused, four pass.
 */
const MIN_PASSWORD = 4;

export function RegisterLoginDetail({ navigation }: ScreenProps<'RegisterLoginDetail'>) {
  // Nothing is checked before the first submit; after it, each edit checks the field again, so
  // messages follow the typing.
  const { control, handleSubmit } = useForm<LoginDetails>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { loginId: '', confirmLoginId: '', password: '', confirmPassword: '' },
  });

  const submit = handleSubmit((values) => {
    // The login ids go to the Local store; the password stays in memory only.
    storeWithoutWaiting([
      [StoreKey.loginId, values.loginId],
      [StoreKey.confirmLoginId, values.confirmLoginId],
    ]);
    holdRegistrationPassword(values.password);
    // The assertion holds as long as this is not the last step, for which nextStep gives null.
    stackOps(navigation).navigate(nextStep('RegisterLoginDetail')!);
  });

  return (
    <WizardFrame step="RegisterLoginDetail" onAction={submit} actionTestID="registerLogin.next">
      <WizardField
        control={control}
        name="loginId"
        placeholder="Login Id"
        rules={{ required: 'login Id cannot be empty!', deps: ['confirmLoginId'] }}
        testID="registerLogin.loginId"
      />
      <WizardField
        control={control}
        name="confirmLoginId"
        placeholder="Confirm Login Id"
        rules={{
          required: 'Confirm login Id cannot be empty!',
          // The comparison is exact, so letter case counts. The deps entry on loginId runs this
          // rule again when the first field changes, so correcting either field clears the
          // mismatch.
          validate: (value, form) => value === form.loginId || 'login Id do not match',
        }}
        testID="registerLogin.confirmLoginId"
      />
      <WizardField
        password
        control={control}
        name="password"
        placeholder="Password"
        rules={{
          required: 'Password cannot be empty!',
          minLength: { value: MIN_PASSWORD, message: `Password must be at least ${MIN_PASSWORD} characters` },
          deps: ['confirmPassword'],
        }}
        testID="registerLogin.password"
      />
      <WizardField
        password
        control={control}
        name="confirmPassword"
        placeholder="Confirm Password"
        rules={{
          required: 'Confirm Password cannot be empty!',
          minLength: {
            value: MIN_PASSWORD,
            message: `Confirm Password must be at least ${MIN_PASSWORD} characters`,
          },
          validate: (value, form) => value === form.password || 'Passwords do not match',
        }}
        testID="registerLogin.confirmPassword"
      />
    </WizardFrame>
  );
}
