import { StoreKey, type StoreValues } from '@/app/store';
import type { RegistrationRecord, TestId } from '@/service/endpoints/registration';

/** The wizard's keys, read one after the other when the candidate submits. */
export const WIZARD_KEYS = [
  StoreKey.loginId,
  StoreKey.fname,
  StoreKey.lname,
  StoreKey.gender,
  StoreKey.state,
  StoreKey.district,
  StoreKey.city,
] as const;

export type WizardValues = StoreValues<(typeof WIZARD_KEYS)[number]>;

/** The wizard asks for no date of birth; the service still wants one. */
export const PLACEHOLDER_DOB = '1802-01-16';

export function buildRegistrationRecord(
  values: WizardValues,
  assignTests: '' | readonly TestId[],
  password: string,
): RegistrationRecord {
  return {
    loginId: values.loginId ?? '',
    firstName: values.fname ?? '',
    lastName: values.lname ?? '',
    dob: PLACEHOLDER_DOB,
    state: values.state ?? '',
    gender: values.gender ?? '',
    // The service keeps the district in its `country` field; there is no district field.
    country: values.district ?? '',
    city: values.city ?? '',
    assignTests: assignTests === '' ? '' : [...assignTests],
    password,
  };
}
