import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TILE_MARGIN } from '@ui/tiles/tileMetrics';

type Props = {
  record: PlayableRecord;
  radio: boolean;
  /** The tile asks for the parental PIN before it switches. */
  locked: boolean;
  onSwitch: (record: PlayableRecord) => void;
};

/** A tile of the watch screen's category list: a tap switches the screen to its record. */
export const SwitchTile = memo(function SwitchTile({ record, radio, locked, onSwitch }: Props) {
  const onPressVideo = useCallback(() => onSwitch(record), [onSwitch, record]);
  return (
    <View style={styles.tile}>
      <ChannelTile data={record} radio={radio} is_adult={locked} onPressVideo={onPressVideo} />
    </View>
  );
});

// Apart like the rows of the tile lists, so the pictures never touch.
const styles = StyleSheet.create({ tile: { width: '95%', alignSelf: 'center', paddingVertical: TILE_MARGIN } });
