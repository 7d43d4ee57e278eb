/*
 * Turning strict content on takes two steps in one modal: the confirmation, then the PIN panel,
 * whose digits are compared with `settings.parental_pin`. Two flags decide whether the modal is
 * visible, while `panel` separately decides what it contains, so handlers that open or advance it
 * must set both. Logout goes through the `logOut` action with the token from `useCreationToken`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { settings } from '@net/settings';
import { logOut } from '@actions/direct/logOut';
import { useCreationToken } from '@actions/direct/useCreationToken';
import { useAppDispatch } from '@store/hooks';
import { announce } from '@ui/announce';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ConfirmPanel } from './settings/ConfirmPanel';
import { DialogFrame } from '@ui/dialogs/DialogFrame';
import { StrictContentPinPanel, WRONG_PIN, type PinDigits } from './settings/StrictContentPinPanel';
import { SettingsRow } from './settings/SettingsRow';
import { StrictSwitch } from './settings/StrictSwitch';

const keyIcon = require('../../assets/imgs/key.png');
const exitIcon = require('../../assets/imgs/exit.png');
const EMPTY: PinDigits = ['', '', '', ''];

/** The strict-content switch behind the parental PIN, the password change, and logout. */
export function SettingsScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const [enable, setEnable] = useState(false);
  const [showDialog, setShowDialog] = useState(false);
  const [showEnableDialog, setShowEnableDialog] = useState(false);
  const [digits, setDigits] = useState<PinDigits>(EMPTY);
  const [wrongPin, setWrongPin] = useState(false);
  const token = useCreationToken();
  // The panel in the modal; it stays as it was while the modal fades out.
  const [panel, setPanel] = useState<'confirm' | 'pin'>('confirm');

  // Switching off takes effect at once, without dialog or PIN. Switching on only opens the modal;
  // `enable` changes later, in `onPinCheck`. The panel is set back to 'confirm' because it keeps
  // 'pin' from an earlier round, which would skip the confirmation.
  const onSwitch = () => {
    if (enable) return setEnable(false);
    setPanel('confirm');
    setShowDialog(true);
  };

  // Builds a new array from the latest state, so quick successive changes are all kept and the
  // shared `EMPTY` is never altered. Position 1 with '7' turns ['3', '', '', ''] into ['3', '7',
  // '', ''].
  const onDigit = (position: number, text: string) =>
    setDigits((now) => now.map((digit, i) => (i === position ? text : digit)) as PinDigits);

  const onPinCheck = () => {
    // Empties the boxes for the next try whatever the result. The comparison below still sees the
    // typed digits, since `digits` keeps this render's value: ['1', '2', '3', '4'] is compared as
    // '1234'.
    setDigits(EMPTY);
    if (digits.join('') === settings.parental_pin) {
      setShowEnableDialog(false);
      setShowDialog(false);
      setWrongPin(false);
      setEnable(true);
    } else {
      setWrongPin(true);
      // Read out on every wrong try, also when the message already shows.
      announce(WRONG_PIN);
    }
  };

  const hideDialogs = () => {
    setShowEnableDialog(false);
    setShowDialog(false);
  };

  const onLogout = () => {
    dispatch(logOut(token)).then((left) => {
      // Leaves for the sign-in screen only when `logOut` resolves to a truthy value; otherwise the
      // user stays on this screen.
      if (left) navigation.navigate('Auth', { screen: 'HomeScreenLogin' });
    });
  };

  return (
    <ScreenFrame centerText="Settings">
      <View style={styles.list}>
        <SettingsRow label="Enable Strict Content" trailing={<StrictSwitch on={enable} onPress={onSwitch} />} />
        <SettingsRow label="Change Password" icon={keyIcon} onPress={() => navigation.navigate('ChangePassword')} />
        <SettingsRow label="Logout" icon={exitIcon} onPress={onLogout} />
      </View>
      {/* One modal for both dialogs: the PIN panel replaces the confirmation without a second
          modal opening while the first one closes (which would move the input focus away). */}
      <DialogFrame
        visible={showDialog || showEnableDialog}
        onDismiss={showEnableDialog ? hideDialogs : () => setShowDialog(false)}
        label={panel === 'pin' ? 'Enter Pin' : 'Enable Strict Content?'}
      >
        {panel === 'pin' ? (
          <StrictContentPinPanel digits={digits} wrongPin={wrongPin} onDigit={onDigit} onSubmit={onPinCheck} />
        ) : (
          <ConfirmPanel
            onDiscard={() => setShowDialog(false)}
            onEnable={() => {
              // One flag is raised as the other drops, so `visible` stays true and the modal
              // remains open while its content changes.
              setPanel('pin');
              setShowEnableDialog(true);
              setShowDialog(false);
            }}
          />
        )}
      </DialogFrame>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 10 },
});
