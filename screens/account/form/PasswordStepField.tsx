/*
 * Draws a controlled field for the password steps on top of the shared text field. The value and
 * masking come from the caller, and the autofill props are applied last, so they win over the ones
 * before them.
 */
import { StyleSheet, type TextInputProps } from 'react-native';
import { colors, pick, vh, vw } from '@ui/theme';
import { autofillProps, type Autofill } from './autofill';
import { TextField } from './TextField';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'secureTextEntry'> & {
  placeholder: string;
  /**
   * Read by screen readers in place of the placeholder, so the two can differ.
   */
  label: string;
  background?: string;
  autofill?: Autofill;
};

/** A field of the password-change steps; what is typed is kept on the screen only. */
export function PasswordStepField({ placeholder, label, background = colors.field, autofill, ...rest }: Props) {
  // The background comes second in the style array, so it would override one set in styles.field.
  return (
    <TextField
      {...rest}
      style={[styles.field, { backgroundColor: background }]}
      placeholder={placeholder}
      placeholderTextColor={colors.fieldPlaceholder}
      autoCapitalize="none"
      accessibilityLabel={label}
      {...autofillProps(autofill)}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: vw(0.9),
    height: vh(0.08),
    borderRadius: 8,
    color: colors.textOnLight,
    fontSize: pick(22, 14),
    paddingHorizontal: 16,
    marginVertical: 8,
  },
});
