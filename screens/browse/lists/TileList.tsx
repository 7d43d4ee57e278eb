import { FlatList, StyleSheet } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { listKey } from '@ui/listKey';

type Props = { records: readonly PlayableRecord[] };

const renderTile = ({ item }: { item: PlayableRecord }) => <ChannelTile data={item} />;

/** A virtualised column of plain tiles, as wide as the live TV column: a tap opens the record. */
export function TileList({ records }: Props) {
  return (
    <FlatList style={styles.list} contentContainerStyle={styles.content} data={records} keyExtractor={listKey} renderItem={renderTile} />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '95%', alignSelf: 'center' },
  content: { paddingVertical: 10 },
});
