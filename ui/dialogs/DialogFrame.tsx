import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useFocusReturn, useHoldFocus } from '@ui/focus/modalFocus';
import { PaneTitle } from '@ui/PaneTitle';
import { colors } from '@ui/theme';

type Props = {
  visible: boolean;
  onDismiss: () => void;
  label: string;
  children: ReactNode;
  /** Whether a touch outside the panel dismisses it (else only the hardware back or Escape). */
  backdropDismisses?: boolean;
  panelStyle?: StyleProp<ViewStyle>;
};

/**
 * A fading dialog on a dark panel, named by its heading (`label`); a touch outside the panel
 * (unless `backdropDismisses` is false) or the hardware back dismisses it. The modal window keeps
 * the screen behind out of reach (on the web the page behind is made inert, and the modal's own
 * unnamed focus markers with it); when it closes the focus goes back to what opened it.
 */
export function DialogFrame({ visible, onDismiss, label, children, backdropDismisses = true, panelStyle }: Props) {
  // The modal draws its content a draw after it turns visible: the hold starts once it is there.
  const overlay = useRef<HostInstance>(null);
  const [drawn, setDrawn] = useState(false);
  const attach = useCallback((view: HostInstance | null) => {
    overlay.current = view;
    setDrawn(view !== null);
  }, []);
  // The modal window is drawn edge to edge too: the panel stays clear of the system bars.
  const insets = useSafeAreaInsets();
  const clear = { paddingTop: insets.top, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right };
  useHoldFocus(visible && drawn, [overlay]);
  // Given back once the modal has faded out and let go of the focus.
  const giveBack = useFocusReturn(visible);
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onDismiss} onDismiss={giveBack} aria-label={label}>
      <View ref={attach} style={[styles.overlay, clear]} testID="dialog-overlay">
        {/* Behind the panel, so a touch on the panel never reaches it; not a stop for the keyboard
            or the D-pad, which close the dialog with Escape or Back. */}
        {backdropDismisses && (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onDismiss}
            focusable={false}
            tabIndex={-1}
            accessibilityRole="button"
            accessibilityLabel="Close dialog"
          />
        )}
        <View style={[styles.panel, panelStyle]}>
          <PaneTitle title={label} shown={visible} />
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
