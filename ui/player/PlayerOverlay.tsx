import { createRef, Fragment, useCallback, useEffect, useState, type ReactNode, type RefObject } from 'react';
import { StyleSheet, Text, View, type HostInstance } from 'react-native';
import { IconButton } from '@ui/controls/IconButton';
import { InertContext } from '@ui/focus/InertContext';
import { colors } from '@ui/theme';
import type { OverlayButton, OverlayControl, OverlayPlace, OverlaySeekBar } from './overlayControl';
import { SeekBar } from './SeekBar';
import { formatElapsed } from './formatElapsed';
import type { PlaybackTime } from './types';
import { useFocusWithin } from './useFocusWithin';

const BUTTON = 40;
const BUTTON_BOX = { width: BUTTON, height: BUTTON };
const PLAY = 56;
const PLAY_BOX = { width: PLAY, height: PLAY };

export type PlayerOverlayProps = {
  /** Every control of the overlay, in the order of the keys; see `OverlayControl`. */
  controls: readonly OverlayControl[];
  time: PlaybackTime;
  disableTimer?: boolean;
  /** Told whether the keyboard's or the D-pad's focus is on one of the controls, and false when they go. */
  onFocusInside?(inside: boolean): void;
  /** The first control in the order of the keys (Back) takes the focus when this turns true. */
  focusFirst?: boolean;
  /**
   * The programme on air and the next one, drawn by the screen (`OnAirInfo`): the player's chunk
   * keeps nothing of the guide, which the signed-in flow's chunk already holds.
   */
  onAir?: ReactNode;
};

const isButton = (control: OverlayControl): control is OverlayButton => control.place !== 'bottom';

/** The player's own controls over the video, alike on every platform. */
export function PlayerOverlay(props: PlayerOverlayProps) {
  const { time, disableTimer } = props;
  const elapsed = formatElapsed(time.currentTime);
  const { attach, track } = useFocusWithin(props.onFocusInside);
  const [refs] = useState(() => new Map<string, RefObject<HostInstance | null>>());
  // One ref for each control, kept while the overlay lives: the focus's first and a panel's opener.
  const refOf = useCallback(
    (key: string) => {
      let ref = refs.get(key);
      if (!ref) refs.set(key, (ref = createRef<HostInstance>()));
      return ref;
    },
    [refs],
  );
  const shown = props.controls.filter((control) => control.shown);
  const buttons = shown.filter(isButton);
  const at = (place: OverlayPlace) => buttons.filter((button) => button.place === place);
  const start = at('start');
  const end = at('end');
  // The first of all in the order of the keys: the top row's start, else its end.
  const firstKey = (start[0] ?? end[0])?.key;
  useEffect(() => {
    if (props.focusFirst && firstKey !== undefined) refOf(firstKey).current?.focus();
  }, [props.focusFirst, firstKey, refOf]);
  const seekBar = shown.find((control): control is OverlaySeekBar => control.place === 'bottom');
  // An open panel (the track menu) is drawn in the player's own window, where Android lets the
  // D-pad and TalkBack reach whatever lies around or under it: every control but its opener is
  // out of reach until it closes (the web's panel makes the page inert itself).
  const opener = buttons.find((entry) => entry.panel && entry.state?.expanded)?.key;
  const away = opener !== undefined ? ('no-hide-descendants' as const) : undefined;
  const button = (entry: OverlayButton, index: number) => {
    const middle = entry.place === 'middle';
    const outOfReach = opener !== undefined && entry.key !== opener;
    return (
      <InertContext key={entry.key} value={outOfReach}>
        <IconButton
          ref={refOf(entry.key)}
          {...track()}
          drawn={middle ? PLAY_BOX : BUTTON_BOX}
          // The end's first takes the row's free space, so the end's controls keep their places (one
          // alone is put there by the row).
          style={middle ? styles.playPause : [styles.button, entry.place === 'end' && index === 0 && end.length > 1 && styles.beside]}
          onPress={entry.onPress}
          label={entry.label}
          state={entry.state}
          importantForAccessibility={outOfReach ? away : undefined}
        >
          {entry.icon}
        </IconButton>
      </InertContext>
    );
  };
  return (
    <View ref={attach} style={styles.overlay} pointerEvents="box-none" testID="player-overlay">
      <View style={styles.top} pointerEvents="box-none">
        {start.map(button)}
        {/* Between the start and the end of the row, so the end's controls keep their places. */}
        {props.onAir ?? null}
        {end.map(button)}
      </View>
      <View style={styles.middle} pointerEvents="box-none">
        {at('middle').map(button)}
      </View>
      <View style={styles.bottom} pointerEvents="box-none" importantForAccessibility={away}>
        {disableTimer ? null : (
          <Text style={styles.time} accessibilityLabel={elapsed} testID="player-elapsed">
            {elapsed}
          </Text>
        )}
        {seekBar ? (
          <InertContext value={opener !== undefined}>
            <SeekBar time={time} onSeek={seekBar.onSeek} focusListeners={track()} />
          </InertContext>
        ) : (
          <View style={styles.spacer} />
        )}
      </View>
      {buttons.map((entry) =>
        entry.panel && entry.state?.expanded ? (
          <Fragment key={entry.key}>{entry.panel({ track, opener: refOf(entry.key) })}</Fragment>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'space-between',
    backgroundColor: colors.playerScrim,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', padding: 6 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingBottom: 6, minHeight: 32 },
  button: BUTTON_BOX,
  // Takes the free space of the row, so it sits beside the end's other controls.
  beside: { marginLeft: 'auto' },
  playPause: { ...PLAY_BOX, borderRadius: PLAY / 2, backgroundColor: colors.playerButton },
  time: { color: colors.playerGlyph, fontSize: 13, fontVariant: ['tabular-nums'], minWidth: 40 },
  spacer: { flex: 1 },
});
