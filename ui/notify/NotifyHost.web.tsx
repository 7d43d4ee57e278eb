/*
 * Shows the notices that arrive on the bus while it is mounted, sorting them into two lists.
 * Toasts are stacked together and each leaves on its own timer; alerts form a queue of which only
 * the oldest is drawn, and closing it brings up the next. A second effect follows the id of the
 * alert on show and manages keyboard focus for as long as that alert is up.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Control } from '../controls/Control';
import { colors } from '../theme';
import { onNotice, type Notice } from '@notify/notifyBus';

/**
 * Counted for each toast from its own arrival: toasts coming at 0 and 1000 ms leave at 3500 and
 * 4500 ms.
 */
const TOAST_MS = 3500;

/** Draws toasts and alert boxes in the page, where people, screen readers and tests see them. */
export function NotifyHost() {
  const [toasts, setToasts] = useState<Extract<Notice, { kind: 'toast' }>[]>([]);
  const [alerts, setAlerts] = useState<Extract<Notice, { kind: 'alert' }>[]>([]);

  useEffect(() => {
    // Holds the timers still pending, so that unmounting can clear them and none sets state
    // afterwards.
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const off = onNotice((notice) => {
      if (notice.kind === 'toast') {
        // The updater form matters: this handler is subscribed once, so a list captured from its
        // render would be out of date.
        setToasts((list) => [...list, notice]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setToasts((list) => list.filter((t) => t.id !== notice.id));
        }, TOAST_MS);
        timers.add(timer);
      } else {
        setAlerts((list) => [...list, notice]);
      }
    });
    return () => {
      off();
      timers.forEach(clearTimeout);
    };
  }, []);

  const alert = alerts[0];
  const ok = useRef<HostInstance>(null);
  const box = useRef<HostInstance>(null);
  // The effect depends on the id and not on the list, so an alert joining the queue behind the
  // current one does not disturb the focus.
  const shownId = alert?.id;
  useEffect(() => {
    if (shownId === undefined) return undefined;
    // The box is modal for the keyboard too: the focus goes to OK and stays on the box, Escape
    // closes it as OK does, and the focus then goes back to where it was. A dialog still closing
    // beneath the box keeps the focus until it is gone.
    const okButton = ok.current as unknown as HTMLElement | null;
    // On the web these refs hold DOM elements, which the native type does not say; hence the
    // casts.
    const panel = box.current as unknown as HTMLElement | null;
    let before: Element | null = null;
    const hold = () => {
      const active = document.activeElement;
      // Focus already inside the box is left alone, so moving between its elements is not undone.
      if (!panel || (active && panel.contains(active))) return;
      // The box counts as one modal itself; more than one means another dialog is still in the
      // page, and the next tick tries again.
      if (document.querySelectorAll('[aria-modal="true"]').length > 1) return;
      // Remembers the last element outside the box that held the focus; the body means nothing had
      // it, so there is nothing to return to.
      if (active && active !== document.body) before = active;
      okButton?.focus();
    };
    hold();
    // Repeats the check every 100 ms, which brings back focus that strayed and takes it once
    // another dialog has gone.
    const timer = setInterval(hold, 100);
    const onKeyUp = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.stopPropagation();
      setAlerts((list) => list.slice(1));
    };
    document.addEventListener('keyup', onKeyUp);
    return () => {
      clearInterval(timer);
      document.removeEventListener('keyup', onKeyUp);
      // Runs when the alert changes or the host unmounts. The element may have left the page
      // meanwhile, and then the focus is not moved.
      if (before instanceof HTMLElement && document.contains(before)) before.focus();
    };
  }, [shownId]);
  return (
    <>
      {toasts.length > 0 && (
        <View style={styles.toasts} pointerEvents="none">
          {toasts.map((t) => (
            <View key={t.id} style={styles.toast} role="status" aria-live="polite" testID="toast">
              <Text style={styles.toastText}>{t.text}</Text>
            </View>
          ))}
        </View>
      )}
      {alert && (
        <View style={styles.backdrop}>
          <View ref={box} style={styles.alert} role="alertdialog" aria-modal aria-label={alert.title || alert.text} testID="alert">
            {alert.title ? (
              <Text style={styles.title} role="heading">
                {alert.title}
              </Text>
            ) : null}
            <Text style={styles.text}>{alert.text}</Text>
            <Control ref={ok} label="OK" onPress={() => setAlerts((list) => list.slice(1))} style={styles.button}>
              <Text style={styles.buttonText}>OK</Text>
            </Control>
          </View>
        </View>
      )}
    </>
  );
}

/**
 * The backdrop's `zIndex` of 1001 puts an alert above the toasts at 1000.
 */
const styles = StyleSheet.create({
  toasts: { position: 'absolute', left: 0, right: 0, bottom: 48, alignItems: 'center', zIndex: 1000 },
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 18,
    paddingVertical: 10,
    marginTop: 8,
    maxWidth: '90%',
  },
  toastText: { color: colors.text, fontSize: 15 },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.alertBackdrop,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
  },
  alert: { backgroundColor: colors.alertPanel, borderRadius: 6, padding: 20, width: '80%', maxWidth: 420 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.textOnLight, marginBottom: 8 },
  text: { fontSize: 16, color: colors.textOnLight, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { color: colors.accent, fontWeight: 'bold', fontSize: 15 },
});
