/*
 * Collects an e-mail and a code in local state and leads on to the 'ChangePassword2' route. The
 * route is opened without params, so neither text travels with it; ChangePassword2Screen has an
 * e-mail state of its own that starts empty.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ScreenFrame } from '@ui/ScreenFrame';
import { colors, pick } from '@ui/theme';
import { PasswordStepButton } from './form/PasswordStepButton';
import { PasswordStepField } from './form/PasswordStepField';

/** First step of the password change: e-mail and code; nothing is sent. */
export function ChangePasswordScreen() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  // Held as text, not as a number, so a code such as 0042 keeps its leading zeros.
  const [otp, setOtp] = useState('');
  return (
    <ScreenFrame centerText="Change Password">
      <View style={styles.column}>
        <Text style={styles.text}>An OTP is sent to your registered Email</Text>
        <PasswordStepField
          label="Email"
          placeholder="name@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autofill="email"
          background={colors.fieldMuted}
        />
        <PasswordStepField label="Enter OTP" placeholder="Enter OTP" value={otp} onChangeText={setOtp} keyboardType="number-pad" />
        <PasswordStepButton label="Submit" onPress={() => navigation.navigate('ChangePassword2')} />
        <Text style={styles.text}>Resend OTP</Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * `pick` runs here once, as the module loads, so later renders reuse the font size it gave.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 10 },
  text: { color: colors.text, fontSize: pick(22, 14), marginVertical: 12 },
});
