/*
 * Collects the first name, last name and gender, writes them to the store and opens the next step.
 * The names belong to the form and are required; the gender is plain component state outside it,
 * so no rule checks it and an untouched picker stores 'None'. The write is awaited before the
 * navigation, yet a failed write is only logged and the candidate moves on all the same.
 */
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { stackOps } from '@/app/navigation';
import type { ScreenProps } from '@/app/routeParams';
import { StoreKey, writeStoreInOrder } from '@/app/store';
import { logError } from '@/shared/log';
import { ChoicePicker } from './ChoicePicker';
import { WizardField } from './WizardField';
import { WizardFrame } from './WizardFrame';
import { nextStep } from './wizardSteps';

type PersonalDetails = { fname: string; lname: string };

/** After the prompt entry "Gender"; "FeMale" is spelt as the service knows it. */
const GENDERS = ['Male', 'FeMale', 'Other'] as const;

/** Matches no entry, so the picker shows its prompt until the candidate chooses. */
const NO_GENDER = 'None';

export function RegisterPersonalDetail({ navigation }: ScreenProps<'RegisterPersonalDetail'>) {
  // Typed as string rather than as one of GENDERS, because it also holds NO_GENDER and, when the
  // candidate picks the prompt entry, the prompt's own label.
  const [gender, setGender] = useState<string>(NO_GENDER);
  const { control, handleSubmit } = useForm<PersonalDetails>({
    mode: 'onSubmit',
    reValidateMode: 'onChange',
    defaultValues: { fname: '', lname: '' },
  });

  const submit = handleSubmit(async (values) => {
    try {
      await writeStoreInOrder([
        [StoreKey.fname, values.fname],
        [StoreKey.lname, values.lname],
        [StoreKey.gender, gender],
      ]);
    } catch (error) {
      logError('Registration personal details', error);
    }
    // Placed after the try block so that it runs whether the write succeeded or failed; inside the
    // block, a failed write would keep the candidate on this step.
    stackOps(navigation).navigate(nextStep('RegisterPersonalDetail')!);
  });

  return (
    <WizardFrame step="RegisterPersonalDetail" onAction={submit} actionTestID="registerPersonal.next">
      <WizardField
        control={control}
        name="fname"
        placeholder="First Name"
        rules={{ required: 'First Name cannot be empty!' }}
        testID="registerPersonal.fname"
      />
      <WizardField
        control={control}
        name="lname"
        placeholder="Last Name"
        rules={{ required: 'Last Name cannot be empty!' }}
        testID="registerPersonal.lname"
      />
      <ChoicePicker
        prompt="Gender"
        entries={GENDERS}
        selected={gender}
        onChoose={setGender}
        testID="registerPersonal.gender"
      />
    </WizardFrame>
  );
}
