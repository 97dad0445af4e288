/*
 * Draws one text field whose look and limits depend on a single form, chosen from boolean flags by
 * `inputForm`. The form first settles whether the field is editable, its longest text and whether
 * it takes several lines; the switch then puts the same field element in the box that form needs.
 * Text goes to the caller through `onChangeText`, and no state is held here.
 */
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from '@/app/theme';
import { IconButton } from './IconButton';

type Form = 'isWhite' | 'isLong' | 'flexRow' | 'isPassword';
/**
 * Order is priority: with both `isLong` and `isPassword` set, the form is `isLong`.
 */
const FORM_ORDER: Form[] = ['isWhite', 'isLong', 'flexRow', 'isPassword'];

export type AppTextInputProps = Partial<Record<Form, boolean>> & {
  placeholder?: string;
  /** Without it the field keeps what is typed. */
  value?: string;
  /**
   * Masks the typed text; independent of `isPassword`, which only selects a form and does not hide
   * anything.
   */
  password?: boolean;
  onChangeText?: (text: string) => void;
  /**
   * Heeded by the `flexRow` and `isPassword` forms only, and only an explicit false locks the
   * field.
   */
  edit?: boolean;
  /**
   * The `isPassword` form ignores this and stops at `theme.txtLength`, 30 characters.
   */
  maxLength?: number;
  /**
   * Called by the arrow button of the `flexRow` form; the other forms draw no such button.
   */
  dropdown?: () => void;
  /**
   * Applies to the `isWhite` and `isLong` forms; the other boxes have fixed margins or none.
   */
  marginTop?: number;
  testID?: string;
  accessibilityLabel?: string;
} & Pick<TextInputProps, 'keyboardType' | 'autoCapitalize' | 'autoCorrect' | 'onBlur' | 'multiline' | 'autoComplete'>;

/**
 * Falls back to 'default' when no flag is true; a flag passed as false counts as absent.
 */
export function inputForm(flags: Partial<Record<Form, boolean>>): Form | 'default' {
  return FORM_ORDER.find((form) => flags[form]) ?? 'default';
}

export function AppTextInput(props: AppTextInputProps) {
  const form = inputForm(props);
  const editable = form === 'flexRow' || form === 'isPassword' ? props.edit !== false : true;
  const maxLength = form === 'isPassword' ? theme.txtLength : props.maxLength;

  const field = (
    <TextInput
      placeholder={props.placeholder}
      placeholderTextColor={theme.placeHolCol}
      value={props.value}
      secureTextEntry={Boolean(props.password)}
      onChangeText={props.onChangeText}
      editable={editable}
      maxLength={maxLength}
      keyboardType={props.keyboardType}
      autoCapitalize={props.autoCapitalize ?? 'none'}
      // Ids, codes and passwords are typed exactly; the keyboard must not correct them.
      autoCorrect={props.autoCorrect ?? false}
      autoComplete={props.autoComplete}
      onBlur={props.onBlur}
      multiline={props.multiline ?? form === 'isLong'}
      testID={props.testID}
      accessibilityLabel={props.accessibilityLabel ?? props.placeholder}
      style={[styles.field, fieldStyle[form]]}
    />
  );

  switch (form) {
    case 'isWhite':
    case 'isLong':
      return (
        <View style={[styles.whiteBox, { marginTop: props.marginTop ?? 0 }]}>{field}</View>
      );
    case 'flexRow':
      return (
        <View style={styles.flexRow}>
          {field}
          <IconButton icon="down" color={theme.placeHolCol} label={`Open ${props.placeholder ?? 'list'}`} onPress={props.dropdown} />
        </View>
      );
    case 'isPassword':
      // No box around this one: the caller's layout places the bare field, 200 wide.
      return field;
    default:
      return <View style={styles.defaultBox}>{field}</View>;
  }
}

/**
 * Looked up by form name, so each `Form` and 'default' needs an entry here.
 */
const fieldStyle = StyleSheet.create({
  isWhite: { backgroundColor: theme.white, width: '100%', height: 60 },
  isLong: { backgroundColor: theme.white, width: '100%', height: 100, textAlignVertical: 'top' },
  flexRow: { width: '90%', height: 60 },
  isPassword: { width: 200, height: 50 },
  default: { width: '90%', height: 60 },
});

const styles = StyleSheet.create({
  field: { color: theme.txtBlack, fontSize: theme.mainBtnSize, paddingHorizontal: 12 },
  whiteBox: {
    backgroundColor: theme.lightGrey,
    minHeight: 50,
    borderRadius: theme.btnRadius,
    overflow: 'hidden',
  },
  flexRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.white,
    height: 60,
    marginTop: 30,
    borderRadius: theme.btnRadius,
  },
  defaultBox: {
    backgroundColor: '#F3F4F6',
    height: 60,
    borderRadius: 10,
    marginTop: 10,
    justifyContent: 'center',
  },
});
