import type { ReactNode } from 'react';
import { Controller, type Control, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '@/app/theme';
import { AppTextInput, type AppTextInputProps } from './AppTextInput';

/** The small red line under a field; empty until the form has a message for it. */
function FieldError({ message, testID }: { message?: string; testID?: string }) {
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {message ?? ''}
    </Text>
  );
}

export type FormFieldProps<T extends FieldValues> = Omit<AppTextInputProps, 'value' | 'onChangeText' | 'maxLength'> & {
  control: Control<T>;
  name: Path<T>;
  rules: RegisterOptions<T, Path<T>>;
  testID: string;
  /** The error line's test id; `${testID}Error` unless given. */
  errorTestID?: string;
  /** A control beside the field (a password's eye): the two then share a row drawn with `rowStyle`. */
  beside?: ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
};

/**
 * A form's text field and its error line: the field takes at most `txtLength` characters
 * and reports every change to the form; the line shows the field's message once the form
 * has checked it.
 */
export function FormField<T extends FieldValues>({
  control,
  name,
  rules,
  testID,
  errorTestID = `${testID}Error`,
  beside,
  rowStyle,
  ...input
}: FormFieldProps<T>) {
  return (
    <Controller
      control={control}
      name={name}
      rules={rules}
      render={({ field, fieldState }) => {
        const text = (
          <AppTextInput
            {...input}
            value={field.value}
            onChangeText={field.onChange}
            maxLength={theme.txtLength}
            testID={testID}
          />
        );
        return (
          <>
            {beside === undefined ? (
              text
            ) : (
              <View style={rowStyle}>
                {text}
                {beside}
              </View>
            )}
            <FieldError message={fieldState.error?.message} testID={errorTestID} />
          </>
        );
      }}
    />
  );
}

export type RequiredFieldProps<T extends FieldValues> = Omit<FormFieldProps<T>, 'rules' | 'placeholder'> & {
  /** Its placeholder, and what its message names: "Name" gives "Name cannot be empty!". */
  label: string;
};

/** A field that must not be left empty, named alike by its placeholder and its message. */
export function RequiredField<T extends FieldValues>({ label, ...field }: RequiredFieldProps<T>) {
  return <FormField {...field} placeholder={label} rules={{ required: `${label} cannot be empty!` }} />;
}

const styles = StyleSheet.create({
  error: { color: theme.red, fontSize: theme.errTxt, marginTop: 4, minHeight: theme.errTxt + 4 },
});
