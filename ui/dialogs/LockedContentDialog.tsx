/*
 * Asks for the parental PIN in a modal dialog and reports the outcome through callbacks.
 * LockedContentDialog keeps the frame mounted and puts PinPanel inside it only while visible; the
 * panel holds the typed digits and checks them against the settings. Every way out goes through
 * onClose, and the caller is expected to answer it by clearing visible, since nothing here hides
 * the dialog by itself.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { settings } from '@net/settings';
import { useFocusRing } from '@ui/focus/focusRing';
import { showAlert } from '@notify/notify';
import { colors, pick } from '@ui/theme';
import { touchArea } from '@ui/touchArea';
import { DialogFrame } from './DialogFrame';

// A button is its padding around one line of text.
const buttonArea = touchArea(64, 10 * 2 + 16 * 1.2);

export type LockedContentDialogProps = {
  visible: boolean;
  /** Title of the wrong-PIN alert. */
  alertTitle: string;
  /**
   * Called after onClose, and only when the entry matches the PIN.
   */
  onUnlock: () => void;
  /**
   * Called on Cancel, on the hardware back or Escape, and on every confirmed entry, right or
   * wrong, so it does not by itself mean that the user gave up.
   */
  onClose: () => void;
};

// The dialog is named by its heading.
const DIALOG_NAME = 'Password';

type PanelProps = Omit<LockedContentDialogProps, 'visible'>;

// Mounted only while the dialog shows, so every opening starts with an empty entry.
function PinPanel({ alertTitle, onUnlock, onClose }: PanelProps) {
  const [pin, setPin] = useState('');
  // The buttons are filled with the accent colour, so their rings go outside the edge.
  const okRing = useFocusRing('outside');
  const cancelRing = useFocusRing('outside');
  // Shared by the Ok button and the keyboard's submit key, so both follow the same path.
  const confirm = () => {
    // Closing comes first, so the alert or the unlocked content does not have to appear while this
    // dialog is still meant to be open.
    onClose();
    // The entry is text, so the setting is turned into text for the strict comparison: a stored
    // number 1234 matches the typed "1234".
    if (pin === String(settings.parental_pin)) onUnlock();
    else showAlert(alertTitle, 'Incorrect Password');
  };
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {DIALOG_NAME}
      </Text>
      <Text style={styles.description}>This is locked content. Do you want to access this?.</Text>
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
      <View style={styles.buttons}>
        <TouchableOpacity
          {...okRing.focusProps}
          hitSlop={buttonArea.hitSlop}
          style={[styles.button, okRing.ring]}
          onPress={confirm}
          accessibilityRole="button"
          accessibilityLabel="Ok"
        >
          <Text style={styles.buttonText}>Ok</Text>
        </TouchableOpacity>
        <TouchableOpacity
          {...cancelRing.focusProps}
          hitSlop={buttonArea.hitSlop}
          style={[styles.button, cancelRing.ring]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Cancel"
        >
          <Text style={styles.buttonText}>Cancel</Text>
        </TouchableOpacity>
      </View>
    </>
  );
}

/** The four-digit PIN dialog guarding adult content; a wrong PIN shows `alertTitle`. */
export function LockedContentDialog({ visible, ...panel }: LockedContentDialogProps) {
  // A touch outside the panel does not dismiss this dialog. The rest object carries onClose to
  // both the frame, for back and Escape, and the panel, for its buttons.
  return (
    <DialogFrame visible={visible} onDismiss={panel.onClose} label={DIALOG_NAME} backdropDismisses={false} panelStyle={styles.panel}>
      {visible && <PinPanel {...panel} />}
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  // The frame's panel, narrower and lighter.
  panel: { maxWidth: 480, backgroundColor: colors.lockedDialogPanel },
  title: { fontSize: pick(24, 20), fontWeight: 'bold', color: colors.textOnLight, marginBottom: 10 },
  description: { fontSize: pick(18, 15), color: colors.textOnLight, marginBottom: 16 },
  entry: { backgroundColor: colors.field, borderRadius: 8, paddingHorizontal: 12, height: 48, fontSize: 18, color: colors.textOnLight },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  button: { marginLeft: 12, paddingVertical: 10, paddingHorizontal: 18, borderRadius: 6, backgroundColor: colors.accent },
  buttonText: { color: colors.textOnAccent, fontSize: 16, fontWeight: 'bold' },
});
