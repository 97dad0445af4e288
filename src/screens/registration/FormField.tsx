/*
 * Connects a react-hook-form field to the app's text input and shows its error beneath. Controller
 * registers the name and rules with the form, passes the current value down and takes each change
 * back through onChange. The form stays the owner of the value, and a failed rule's message comes
 * back through fieldState.
 */
import { Controller, type Control, type FieldValues, type Path, type RegisterOptions } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { theme } from '@/app/theme';
import { AppTextInput } from '@/app/widgets/AppTextInput';

/** The small red line under a field; empty until the form has a message for it. */
export function FieldError({ message, testID }: { message?: string; testID?: string }) {
  // Rendered even without a message, so the live region already exists when text arrives and
  // Android can announce the change.
  return (
    <Text style={styles.error} testID={testID} accessibilityLiveRegion="polite">
      {message ?? ''}
    </Text>
  );
}

type Props<T extends FieldValues> = {
  control: Control<T>;
  /**
   * Path<T> limits this to keys of the form's own values, so a misspelt field fails to compile.
   */
  name: Path<T>;
  rules: RegisterOptions<T, Path<T>>;
  placeholder: string;
  password?: boolean;
  /** The wizard's white fields; the sign-up form uses the grey default. */
  white?: boolean;
  /**
   * The error line's id is derived from it: email gives emailError.
   */
  testID: string;
};

export function FormField<T extends FieldValues>(props: Props<T>) {
  return (
    <Controller
      control={props.control}
      name={props.name}
      rules={props.rules}
      render={({ field, fieldState }) => (
        <>
          <AppTextInput
            isWhite={props.white}
            marginTop={props.white ? 20 : undefined}
            placeholder={props.placeholder}
            value={field.value}
            onChangeText={field.onChange}
            password={props.password}
            maxLength={theme.txtLength}
            testID={props.testID}
          />
          <FieldError message={fieldState.error?.message} testID={`${props.testID}Error`} />
        </>
      )}
    />
  );
}

/**
 * minHeight reserves the line while it is empty, so the fields below do not jump when a short
 * message appears.
 */
const styles = StyleSheet.create({
  error: { color: theme.red, fontSize: theme.errTxt, marginTop: 4, minHeight: 14 },
});
