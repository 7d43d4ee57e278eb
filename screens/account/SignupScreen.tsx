/*
 * Keeps the three typed texts in component state and hands them, together with the navigation
 * object, to the registration action. The button and the Enter key of the last field run the same
 * handler, which stops at the first empty field with a toast. Nothing here waits for the answer or
 * clears the fields, so the typed text stays while the screen is mounted.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { userRegister } from '@actions/accountLoaders';
import { useAppDispatch } from '@store/hooks';
import { showToast } from '@notify/notify';
import { AuthButton } from './form/AuthButton';
import { AuthFormLayout } from './form/AuthFormLayout';
import { AuthInput } from './form/AuthInput';
import { AuthLink } from './form/AuthLink';

/** Registration; the service compares the two passwords, this form only checks emptiness. */
export function SignupScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // The shorthand in onRegister makes this name the payload key, so renaming the variable alone
  // would change what the action receives.
  const [confirmed_password, setConfirmedPassword] = useState('');
  // Null until the field is mounted, hence the optional call to focus().
  const passwordField = useRef<TextInputInstance>(null);
  const confirmField = useRef<TextInputInstance>(null);

  const onRegister = () => {
    // Fields are tested from top to bottom and each failure returns, so one press gives at most
    // one toast. Only an exactly empty text fails: a single space passes.
    if (email === '') return showToast('Please Enter Email');
    if (password === '') return showToast('Please Enter Password');
    if (confirmed_password === '') return showToast('Please Re-Enter Password');
    dispatch(userRegister({ email, password, confirmed_password }, navigation));
  };

  return (
    <AuthFormLayout title="Register">
      {/* Enter moves from field to field, and in the last one registers, as the button does. */}
      <AuthInput
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autofill="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AuthInput
        ref={passwordField}
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secure
        autofill="new-password"
        returnKeyType="next"
        onSubmitEditing={() => confirmField.current?.focus()}
      />
      <AuthInput
        ref={confirmField}
        placeholder="Confirm Password"
        value={confirmed_password}
        onChangeText={setConfirmedPassword}
        secure
        autofill="new-password"
        returnKeyType="go"
        onSubmitEditing={onRegister}
      />
      <AuthButton label="Register" onPress={onRegister} />
      <AuthLink label="Already User? Login" onPress={() => navigation.navigate('Login')} />
    </AuthFormLayout>
  );
}
