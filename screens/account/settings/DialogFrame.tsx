import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { colors } from '@ui/theme';

type Props = { visible: boolean; onDismiss: () => void; label: string; children: ReactNode };

/** A fading dialog on a dark panel; a touch outside the panel or the hardware back dismisses it. */
export function DialogFrame({ visible, onDismiss, label, children }: Props) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.overlay}>
        {/* Behind the panel, so a touch on the panel never reaches it; not a stop for the keyboard
            or the D-pad, which close the dialog with Escape or Back. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          focusable={false}
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
        />
        <View style={styles.panel} accessibilityLabel={label}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: colors.dialogBackdrop, alignItems: 'center', justifyContent: 'center' },
  panel: { width: '85%', maxWidth: 520, backgroundColor: colors.dialogPanel, borderRadius: 10, padding: 20 },
});
