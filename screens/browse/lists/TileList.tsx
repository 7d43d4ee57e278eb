import { FlatList } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { recordKey } from './recordKey';

type Props = { records: readonly PlayableRecord[] };

const renderTile = ({ item }: { item: PlayableRecord }) => <ChannelTile data={item} />;

/** A virtualised column of plain tiles: a tap opens the record on the watch screen. */
export function TileList({ records }: Props) {
  return <FlatList data={records} keyExtractor={recordKey} renderItem={renderTile} />;
}
