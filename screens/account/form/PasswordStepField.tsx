import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { pick, vh, vw } from '@ui/theme';

type Props = Pick<TextInputProps, 'value' | 'onChangeText' | 'keyboardType' | 'secureTextEntry'> & {
  placeholder: string;
  label: string;
  background?: string;
};

/** A field of the password-change steps; what is typed is kept on the screen only. */
export function PasswordStepField({ placeholder, label, background = '#FFFFFF', ...rest }: Props) {
  return (
    <TextInput
      {...rest}
      style={[styles.field, { backgroundColor: background }]}
      placeholder={placeholder}
      placeholderTextColor="rgba(33,33,33,0.5)"
      autoCapitalize="none"
      accessibilityLabel={label}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: vw(0.9),
    height: vh(0.08),
    borderRadius: 8,
    color: '#212121',
    fontSize: pick(22, 14),
    paddingHorizontal: 16,
    marginVertical: 8,
  },
});
