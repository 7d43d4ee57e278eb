/*
 * Asks for the parental PIN in a modal frame and reports the outcome through callbacks, keeping no
 * memory of an earlier unlock. The outer component passes visibility to the frame and mounts the
 * inner panel, which owns the typed digits. Ok and the keyboard's submit both run `confirm`, while
 * Cancel and the frame's dismissal just close.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { settings } from '@net/settings';
import { showAlert } from '@notify/notify';
import { ActionsRow } from '@ui/controls/ActionsRow';
import { Button } from '@ui/controls/Button';
import { buttonSizes } from '@ui/controls/buttonSizes';
import { colors } from '@ui/theme';
import { DialogFrame } from './DialogFrame';
import { DialogText } from './DialogText';
import { DialogTitle } from './DialogTitle';

export type LockedContentDialogProps = {
  visible: boolean;
  /** Title of the wrong-PIN alert. */
  alertTitle: string;
  /**
   * Runs after `onClose`, and only for a matching PIN.
   */
  onUnlock: () => void;
  /**
   * Runs on any answer, right or wrong, as well as on Cancel and Back.
   */
  onClose: () => void;
};

// The dialog is named by its heading.
const DIALOG_NAME = 'Password';

type PanelProps = Omit<LockedContentDialogProps, 'visible'>;

// Mounted only while the dialog shows, so every opening starts with an empty entry.
function LockPinPanel({ alertTitle, onUnlock, onClose }: PanelProps) {
  const [pin, setPin] = useState('');
  // Closes first, whatever was typed, so that what follows comes after the close: if `onUnlock`
  // opens the dialog again, a close run later would undo it.
  const confirm = () => {
    onClose();
    // The setting is read at the moment of the answer and compared as text, so a PIN held as the
    // number 4321 matches the typed "4321".
    if (pin === String(settings.parental_pin)) onUnlock();
    else showAlert(alertTitle, 'Incorrect Password');
  };
  return (
    <>
      <DialogTitle tone="light">{DIALOG_NAME}</DialogTitle>
      <DialogText tone="light">This is locked content. Do you want to access this?.</DialogText>
      <TextInput
        style={styles.entry}
        value={pin}
        onChangeText={setPin}
        placeholder="Enter your password"
        placeholderTextColor={colors.pinPlaceholder}
        keyboardType="number-pad"
        maxLength={4}
        secureTextEntry
        autoFocus
        accessibilityLabel="Enter your password"
        onSubmitEditing={confirm}
      />
      <ActionsRow align="end" style={styles.actions}>
        <Button preset="filled" size={buttonSizes.pinDialog} label="Ok" onPress={confirm} />
        <Button preset="filled" size={buttonSizes.pinDialog} label="Cancel" onPress={onClose} />
      </ActionsRow>
    </>
  );
}

/** The four-digit PIN dialog guarding adult content; a wrong PIN shows `alertTitle`. */
export function LockedContentDialog({ visible, ...panel }: LockedContentDialogProps) {
  // The panel is unmounted as soon as `visible` turns false, which drops the typed digits even
  // while the frame is still fading out.
  return (
    <DialogFrame visible={visible} onDismiss={panel.onClose} label={DIALOG_NAME} backdropDismisses={false} panelStyle={styles.panel}>
      {visible && <LockPinPanel {...panel} />}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // The frame's panel, narrower and lighter.
  panel: { maxWidth: 480, backgroundColor: colors.lockedDialogPanel },
  entry: { backgroundColor: colors.field, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 18, color: colors.textOnLight },
  actions: { marginTop: 18 },
});
