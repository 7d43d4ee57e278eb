/*
 * Takes a typed code and sends it with the address the route brought. Which route parameter is
 * filled in decides the path: `email_id` leads through `verifyOtp` to the Login screen,
 * `email_id_login` through `signInWithOtp` to Main. Both paths read the same `otp` state, and a
 * refused code leaves the user here with the text still in the field, ready to be corrected.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { ScreenRouteProps } from '@screens/routeParams';
import { signInWithOtp, verifyOtp } from '@actions/direct/otp';
import { showToast } from '@notify/notify';
import { ScreenFrame } from '@ui/ScreenFrame';
import { colors, pick, vh, vw } from '@ui/theme';
import { PasswordStepButton } from './form/PasswordStepButton';

/**
 * An empty text counts as no address, so `onSubmit` and the title need to compare with undefined
 * only.
 */
const given = (value: string | undefined) => (typeof value === 'string' && value !== '' ? value : undefined);

/** Checks a one-time code: a registration confirmation (`email_id`) or a sign-in (`email_id_login`). */
export function OtpScreen({ route }: ScreenRouteProps<'otp'>) {
  const navigation = useNavigation();
  // The addresses are taken once, when the screen is created.
  const [email_id] = useState(() => given(route.params?.email_id));
  const [email_id_login] = useState(() => given(route.params?.email_id_login));
  const [otp, setOtp] = useState('');

  const onSubmit = () => {
    if (email_id !== undefined) {
      verifyOtp(email_id, otp).then((verified) => {
        // Three outcomes are told apart: true moves on, false means a wrong code, and undefined is
        // neither. This test must come before the plain truth test, or undefined would be shown as
        // an incorrect code.
        if (verified === undefined) return;
        if (verified) {
          navigation.navigate('Login');
          showToast('User Verified');
        } else {
          showToast('OTP Incorrect');
        }
      });
    }
    if (email_id_login !== undefined) {
      // Only 'signed in' and 'refused' are acted on; with any other outcome the screen stays as it
      // is and shows no toast of its own.
      signInWithOtp(email_id_login, otp).then((outcome) => {
        if (outcome === 'signed in') {
          navigation.navigate('Main');
          showToast('Login Successful');
        } else if (outcome === 'refused') {
          showToast('OTP Incorrect');
        }
      });
    }
  };

  return (
    <ScreenFrame centerText={email_id !== undefined ? 'Register' : 'Login'}>
      <View style={styles.column}>
        <Text style={styles.text}>An OTP is sent to your registered Email</Text>
        <TextInput
          style={styles.input}
          value={otp}
          onChangeText={setOtp}
          placeholder="Enter OTP"
          placeholderTextColor={colors.textOnLight}
          keyboardType="number-pad"
          accessibilityLabel="Enter OTP"
        />
        <PasswordStepButton label="Submit" onPress={onSubmit} />
        <Text style={styles.text}>Resend OTP</Text>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: { color: colors.text, fontSize: pick(22, 14), marginVertical: 12 },
  input: {
    width: vw(0.9),
    height: vh(0.08),
    borderRadius: 8,
    backgroundColor: colors.field,
    color: colors.textOnLight,
    fontSize: pick(22, 14),
    paddingHorizontal: 16,
    marginVertical: 8,
  },
});
