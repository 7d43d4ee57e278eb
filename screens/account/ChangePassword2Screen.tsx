/*
 * Keeps three form texts in this component's own state and draws one field for each. Typing calls
 * a field's setter, which renders the screen again with the new text. The button's handler reads
 * none of the three, so it opens the 'Success' route whatever they hold.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { ScreenFrame } from '@ui/ScreenFrame';
import { PasswordStepButton } from './form/PasswordStepButton';
import { PasswordStepField } from './form/PasswordStepField';

/** Second step of the password change: the new password twice; nothing is compared or sent. */
export function ChangePassword2Screen() {
  const navigation = useNavigation();
  const [email, setEmail] = useState('');
  // Starts as an empty string, not undefined, so the field is handed a string from the first
  // render on.
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  return (
    <ScreenFrame centerText="Change Password">
      <View style={styles.column}>
        <PasswordStepField
          label="Email"
          placeholder="name@example.com"
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autofill="email"
        />
        <PasswordStepField
          label="New Password"
          placeholder="New Password"
          value={newPassword}
          onChangeText={setNewPassword}
          autofill="new-password"
        />
        <PasswordStepField
          label="Confirm Password"
          placeholder="Confirm Password"
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          autofill="new-password"
        />
        <PasswordStepButton label="Change Password" onPress={() => navigation.navigate('Success')} />
      </View>
    </ScreenFrame>
  );
}

/**
 * Created once as the module loads, so renders share one style object.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingTop: 10 },
});
