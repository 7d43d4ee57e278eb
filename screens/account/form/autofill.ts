import type { TextInputProps } from 'react-native';

/** What a field of the account forms holds, for the platform's autofill and password managers. */
export type Autofill = 'email' | 'current-password' | 'new-password';

const contentType = { email: 'emailAddress', 'current-password': 'password', 'new-password': 'newPassword' } as const;

/** The autofill props of a field: Android and the web read `autoComplete`, iOS `textContentType`. */
export function autofillProps(kind: Autofill | undefined): Pick<TextInputProps, 'autoComplete' | 'textContentType'> {
  return kind ? { autoComplete: kind, textContentType: contentType[kind] } : {};
}
