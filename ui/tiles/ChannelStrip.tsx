import { useCallback, useMemo } from 'react';
import { FlatList, Image, StyleSheet, Text, TouchableOpacity } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { PlayableRecord } from '@net/records';
import { colors, vh, vw } from '@ui/theme';
import { listKey } from '@ui/listKey';
import { useFocusRing } from '../focus/focusRing';

export type ChannelStripProps = {
  channels?: PlayableRecord[];
  /** Guest mode: a tap leads to registration. */
  loginscreen?: boolean;
  onPressVideo?: (record?: PlayableRecord) => void;
};

const BOX_WIDTH = vw(0.266);
const GAP = 16;

/** A horizontal row of channel logos; it never asks for the PIN. */
export function ChannelStrip({ channels, loginscreen, onPressVideo }: ChannelStripProps) {
  const navigation = useNavigation();
  const list = useMemo(() => (Array.isArray(channels) ? channels : []), [channels]);

  const press = useCallback(
    (record: PlayableRecord) => {
      if (loginscreen) {
        if (onPressVideo) onPressVideo();
        else navigation.navigate('Signup');
      } else if (onPressVideo) onPressVideo(record);
      else navigation.navigate('VideoDetailsScreen', { data: record });
    },
    [loginscreen, onPressVideo, navigation],
  );

  if (list.length === 0) {
    return <Text style={styles.empty}>No Data Found</Text>;
  }
  return (
    <FlatList
      horizontal
      style={styles.strip}
      data={list}
      keyExtractor={listKey}
      showsHorizontalScrollIndicator={false}
      getItemLayout={(_, index) => ({ length: BOX_WIDTH + GAP, offset: (BOX_WIDTH + GAP) * index, index })}
      initialNumToRender={6}
      windowSize={5}
      renderItem={({ item }) => <Logo record={item} onPress={press} />}
    />
  );
}

function Logo({ record, onPress }: { record: PlayableRecord; onPress: (record: PlayableRecord) => void }) {
  const label = String(record?.name || record?.channel_name || `Channel ${String(record?.id ?? '')}`);
  const { focusProps, ring } = useFocusRing();
  return (
    <TouchableOpacity
      {...focusProps}
      style={[styles.box, ring]}
      onPress={() => onPress(record)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      {record?.channel_image ? <Image source={{ uri: record.channel_image }} style={styles.logo} resizeMode="contain" /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  strip: { width: '95%', flexGrow: 0 },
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
