import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { listKey } from '@ui/listKey';
import { layout, vh } from '@ui/theme';
import { RowRoom } from './RowRoom';
import { CHANNEL_ROW_HEIGHT, TILE_MARGIN, tileText } from './tileMetrics';

/**
 * How a list lays out its rows. "channels" (live TV, radio, the home's favourites): rows of one
 * fixed height, measured without being drawn, so a category of 100,000 channels opens and
 * scrolls as fast as one of 100. "records" (archive, recordings, search results): each row as
 * tall as its tile.
 */
export type TileListPreset = 'channels' | 'records';

type Props<T> = {
  preset: TileListPreset;
  items: readonly T[];
  /** The record an item shows, for its key; the item itself when not given. */
  recordOf?: (item: T) => unknown;
  renderTile: (item: T) => ReactElement;
  header?: ReactElement;
  /** The list takes the whole width (its header spans it); the rows keep the 95% column. */
  fullWidth?: boolean;
  testID?: string;
};

const CHANNELS_PAD = vh(0.03);

/** The virtualised column of tiles of every list screen: only the rows in view are drawn. */
export function TileList<T>({ preset, items, recordOf, renderTile, header, fullWidth, testID }: Props<T>) {
  const fixed = preset === 'channels';
  const keyOf = useCallback((item: T, index: number) => listKey(recordOf ? recordOf(item) : item, index), [recordOf]);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <View style={[fixed ? styles.row : styles.record, fullWidth && styles.column]}>{renderTile(item)}</View>,
    [renderTile, fixed, fullWidth],
  );
  const list = (
    <FlatList
      testID={testID}
      style={[styles.list, fullWidth && styles.wide]}
      // A header (the home's player and strip) sits at the top, without the space above the tiles.
      contentContainerStyle={[fixed ? styles.channels : styles.records, header && styles.underHeader]}
      data={items}
      keyExtractor={keyOf}
      // Under a header of its own height the list measures the rows instead.
      getItemLayout={
        fixed && !header
          ? (_, index) => ({ length: CHANNEL_ROW_HEIGHT, offset: CHANNELS_PAD + CHANNEL_ROW_HEIGHT * index, index })
          : undefined
      }
      renderItem={renderItem}
      ListHeaderComponent={header}
      {...(fixed ? channelWindow : undefined)}
    />
  );
  return fixed ? <RowRoom.Provider value={FIXED_ROOM}>{list}</RowRoom.Provider> : list;
}

// What a fixed-height row leaves room for (the row height is made for it).
const FIXED_ROOM = { titleLines: tileText.title.lines };

// How many channel rows are drawn ahead; record lists keep the list's defaults.
// The first draw holds the rows one window shows, no more: the rest follow in the next batch,
// once the first tiles are on screen.
const channelWindow = {
  initialNumToRender: Math.ceil(layout.height / CHANNEL_ROW_HEIGHT),
  maxToRenderPerBatch: 12,
  windowSize: 7,
  removeClippedSubviews: true,
} as const;

const styles = StyleSheet.create({
  list: { flex: 1, width: '95%', alignSelf: 'center' },
  wide: { width: '100%' },
  column: { width: '95%', alignSelf: 'center' },
  channels: { paddingVertical: CHANNELS_PAD },
  records: { paddingVertical: 10 },
  underHeader: { paddingTop: 0 },
  // At the top of its row, so the first picture is not pushed away from what is above the list.
  row: { height: CHANNEL_ROW_HEIGHT, justifyContent: 'flex-start', paddingTop: TILE_MARGIN, overflow: 'hidden' },
  // Tiles of their own height, apart like the channel rows so their pictures never touch.
  record: { paddingVertical: TILE_MARGIN },
});
