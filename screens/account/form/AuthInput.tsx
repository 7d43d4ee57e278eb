/*
 * Gives the shared text field the look and label of the account forms. It holds no state: the
 * value, the handlers and the ref come from the form and pass through the spread.
 */
import type { Ref } from 'react';
import { StyleSheet, type TextInputInstance, type TextInputProps } from 'react-native';
import { colors, pick } from '@ui/theme';
import { autofillProps, type Autofill } from './autofill';
import { TextField } from './TextField';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'onSubmitEditing' | 'returnKeyType'> & {
  placeholder: string;
  secure?: boolean;
  autofill?: Autofill;
  /**
   * An ordinary prop that travels in rest, which lets a form move the focus to this field.
   */
  ref?: Ref<TextInputInstance>;
};

/** One white field of the sign-in and registration forms. */
export function AuthInput({ placeholder, secure = false, autofill, ...rest }: Props) {
  // Later props win, so the fixed ones override the spread and the autofill props override both.
  return (
    <TextField
      {...rest}
      style={styles.input}
      placeholder={placeholder}
      placeholderTextColor={colors.fieldPlaceholder}
      accessibilityLabel={placeholder}
      autoCapitalize="none"
      secureTextEntry={secure}
      {...autofillProps(autofill)}
    />
  );
}

/**
 * The width is capped by the parent: 400 wide allows 368, so 363 stands, while 360 wide cuts it to
 * 331.2.
 */
const styles = StyleSheet.create({
  input: {
    width: 363,
    maxWidth: '92%',
    height: 52,
    borderRadius: 8,
    marginBottom: 16,
    backgroundColor: colors.field,
    color: colors.textOnLight,
    textAlign: 'left',
    paddingLeft: 48,
    fontSize: pick(20, 14),
  },
});
