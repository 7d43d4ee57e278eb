import { useEffect, useRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type HostInstance } from 'react-native';
import { Control } from '@ui/controls/Control';
import { moveFocusTo } from '@ui/focus/focusRing';
import { colors } from '@ui/theme';
import type { StreamTrack, StreamTracks, TrackKind } from './tracks';
import type { FocusListeners } from './types';

export type TrackMenuProps = {
  tracks: StreamTracks;
  onSelect(kind: TrackKind, id: string | null): void;
  /** Spreads the overlay's focus tracking onto each entry, so the controls stay up while one has the focus. */
  track?(own?: FocusListeners): FocusListeners;
};

type Entry = { id: string | null; label: string };

/**
 * The audio renditions and the subtitle tracks of the stream, side by side over the player; the
 * entry that plays is marked, and a press plays another at once. Subtitles end with "Off".
 */
export function TrackMenu({ tracks, onSelect, track }: TrackMenuProps) {
  const first = useRef<HostInstance>(null);
  // The keyboard's focus moves into the menu when it opens (the D-pad's moves by itself).
  useEffect(() => moveFocusTo(first), []);
  const subtitles: Entry[] = [...tracks.subtitles, { id: null, label: 'Off' }];
  return (
    <View style={styles.panel} testID="track-menu">
      <ScrollView contentContainerStyle={styles.columns}>
        {tracks.audio.length > 1 ? (
          <Group
            title="Audio"
            entries={tracks.audio}
            chosen={tracks.audioId}
            onSelect={(id) => onSelect('audio', id)}
            track={track}
            first={first}
          />
        ) : null}
        {tracks.subtitles.length > 0 ? (
          <Group
            title="Subtitles"
            entries={subtitles}
            chosen={tracks.subtitleId}
            onSelect={(id) => onSelect('subtitles', id)}
            track={track}
            first={tracks.audio.length > 1 ? undefined : first}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

type GroupProps = {
  title: string;
  entries: (StreamTrack | Entry)[];
  chosen: string | null;
  onSelect(id: string | null): void;
  track?: TrackMenuProps['track'];
  first?: RefObject<HostInstance | null>;
};

function Group({ title, entries, chosen, onSelect, track, first }: GroupProps) {
  return (
    <View style={styles.group} accessibilityRole="radiogroup" accessibilityLabel={title}>
      <Text style={styles.title}>{title}</Text>
      {entries.map((entry, i) => (
        <Choice
          key={entry.id ?? 'off'}
          label={entry.label}
          selected={entry.id === chosen}
          onPress={() => onSelect(entry.id)}
          track={track}
          choiceRef={i === 0 ? first : undefined}
        />
      ))}
    </View>
  );
}

type ChoiceProps = {
  label: string;
  selected: boolean;
  onPress(): void;
  track?: TrackMenuProps['track'];
  choiceRef?: RefObject<HostInstance | null>;
};

function Choice({ label, selected, onPress, track, choiceRef }: ChoiceProps) {
  return (
    <Control
      ref={choiceRef ?? undefined}
      {...track?.()}
      style={styles.choice}
      onPress={onPress}
      role="radio"
      label={label}
      state={{ checked: selected }}
    >
      <View style={[styles.mark, selected && styles.markOn]} />
      <Text style={[styles.label, selected && styles.labelOn]} numberOfLines={1}>
        {label}
      </Text>
    </Control>
  );
}

const styles = StyleSheet.create({
  // Below the overlay's top row, so its toggle stays there to close the menu.
  panel: { position: 'absolute', top: 52, left: 0, right: 0, bottom: 0, backgroundColor: colors.playerFailureScrim },
  columns: { flexDirection: 'row', paddingHorizontal: 12 },
  group: { flex: 1, paddingHorizontal: 6 },
  title: { color: colors.textFaint, fontSize: 12, fontWeight: 'bold', textTransform: 'uppercase', paddingTop: 4 },
  // 48 high: the touch area of an entry on Android, and roomy enough for a pointer.
  choice: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  mark: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: colors.playerGlyph, marginRight: 10 },
  markOn: { backgroundColor: colors.accent, borderColor: colors.accent },
  label: { color: colors.playerGlyph, fontSize: 15, flexShrink: 1 },
  labelOn: { fontWeight: 'bold' },
});
