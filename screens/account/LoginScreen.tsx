/*
 * Keeps the two typed texts in local state and hands them to the `userLogin` action together with
 * the navigation object; the screen itself does nothing with the result. The button and the submit
 * key of the password field share one handler, `onLogin`, so both ways of signing in pass the same
 * checks.
 */
import { useRef, useState } from 'react';
import type { TextInputInstance } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { userLogin } from '@actions/accountLoaders';
import { useAppDispatch } from '@store/hooks';
import { showToast } from '@notify/notify';
import { AuthButton } from './form/AuthButton';
import { AuthFormLayout } from './form/AuthFormLayout';
import { AuthInput } from './form/AuthInput';
import { AuthLink } from './form/AuthLink';

/** Sign-in with e-mail and password; only emptiness is checked before the request. */
export function LoginScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInputInstance>(null);

  // The e-mail is tested first, so with both fields empty only the e-mail toast shows. Each failed
  // check returns before the dispatch, so no request starts. The texts are not trimmed: a lone
  // space counts as filled in.
  const onLogin = () => {
    if (email === '') return showToast('Please Enter Email');
    if (password === '') return showToast('Please enter password');
    dispatch(userLogin({ email, password }, navigation));
  };

  return (
    <AuthFormLayout title="Login">
      {/* Enter moves on to the password, and there signs in, as the button does. */}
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
        autofill="current-password"
        returnKeyType="go"
        onSubmitEditing={onLogin}
      />
      <AuthButton label="Login" onPress={onLogin} />
      <AuthLink label="New User?Sign up" onPress={() => navigation.navigate('Signup')} />
    </AuthFormLayout>
  );
}
