/*
 * Draws records as a sideways-scrolling row of logo boxes and decides where a tap leads. A tap
 * reaches `press`, which deals with guests first, hands a locked record to the PIN gate along with
 * `open`, and passes other records straight to `open`. The gate's dialog is drawn beside the list,
 * so it is mounted only while there are records.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PlayableRecord } from '@net/records';
import { colors, vh, vw } from '@ui/theme';
import { listKey } from '@ui/listKey';
import { Control } from '@ui/controls/Control';
import { usePinGate } from '@ui/dialogs/usePinGate';
import { RemotePicture } from '@ui/picture/RemotePicture';

export type ChannelStripProps = {
  channels?: PlayableRecord[];
  /** Guest mode: a tap leads to registration. */
  loginscreen?: boolean;
  onPressVideo?: (record?: PlayableRecord) => void;
  /** Member mode: a record for which it is true opens only after the parental PIN. */
  isLocked?: (record: PlayableRecord) => boolean;
};

const BOX_WIDTH = vw(0.266);
/**
 * Counted in both the box's right margin and `getItemLayout`, which must agree: at a start width
 * of 400 a box takes 106.4 + 16 = 122.4, so index 3 starts at 367.2.
 */
const GAP = 16;

/** A horizontal row of channel logos; in member mode a locked record asks for the PIN first. */
export function ChannelStrip({ channels, loginscreen, onPressVideo, isLocked }: ChannelStripProps) {
  const navigation = useNavigation();
  // Anything but an array counts as empty; the memo keeps that fallback array the same between
  // draws.
  const list = useMemo(() => (Array.isArray(channels) ? channels : []), [channels]);
  const gate = usePinGate<PlayableRecord>('Corvalo');
  const { ask } = gate;

  const open = useCallback(
    (record: PlayableRecord) => {
      if (onPressVideo) onPressVideo(record);
      else navigation.navigate('VideoDetailsScreen', { data: record });
    },
    [onPressVideo, navigation],
  );
  const press = useCallback(
    (record: PlayableRecord) => {
      // Guests are handled before `isLocked` is asked, and `onPressVideo` then gets no record.
      if (loginscreen) {
        if (onPressVideo) onPressVideo();
        else navigation.navigate('Signup');
      } else if (isLocked?.(record)) ask(record, open);
      else open(record);
    },
    [loginscreen, onPressVideo, navigation, isLocked, open, ask],
  );

  // Must stay below the hooks, which have to run in the same order on every draw.
  if (list.length === 0) {
    return <Text style={styles.empty}>No Data Found</Text>;
  }
  return (
    <View style={styles.strip}>
      <FlatList
        horizontal
        style={styles.row}
        data={list}
        extraData={press}
        keyExtractor={listKey}
        showsHorizontalScrollIndicator={false}
        getItemLayout={(_, index) => ({ length: BOX_WIDTH + GAP, offset: (BOX_WIDTH + GAP) * index, index })}
        initialNumToRender={6}
        windowSize={5}
        renderItem={({ item }) => <Logo record={item} onPress={press} />}
      />
      {gate.dialog}
    </View>
  );
}

function Logo({ record, onPress }: { record: PlayableRecord; onPress: (record: PlayableRecord) => void }) {
  // `||` skips empty names too: with neither name, id 7 reads "Channel 7".
  const label = String(record?.name || record?.channel_name || `Channel ${String(record?.id ?? '')}`);
  return (
    <Control style={styles.box} onPress={() => onPress(record)} label={label}>
      {record?.channel_image ? <RemotePicture uri={record.channel_image} style={styles.logo} resizeMode="contain" /> : null}
    </Control>
  );
}

const styles = StyleSheet.create({
  strip: { width: '95%' },
  row: { flexGrow: 0 },
  box: {
    width: BOX_WIDTH,
    height: vh(0.11),
    marginRight: GAP,
    backgroundColor: colors.logoBox,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: vh(0.11) },
  empty: { color: colors.accent, fontSize: 16, paddingVertical: 12, width: '95%' },
});
