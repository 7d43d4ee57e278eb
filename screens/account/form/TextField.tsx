import { TextInput } from 'react-native';

/** The text input of the account forms (the web has its own, for the e-mail field). */
export const TextField = TextInput;
