import type { FieldValues } from 'react-hook-form';

import { FormField, type FormFieldProps } from '@/app/widgets/FormField';

/** A text field of a registration step: white, and spaced from what stands above it. */
export function WizardField<T extends FieldValues>(props: FormFieldProps<T>) {
  return <FormField isWhite marginTop={20} {...props} />;
}
