import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { listKey } from '@ui/listKey';
import { vh } from '@ui/theme';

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

/** Height of one channel row: the picture plus its margins. */
const ROW_HEIGHT = Math.round(vh(0.11) + 16);
const CHANNELS_PAD = vh(0.03);

/** The virtualised column of tiles of every list screen: only the rows in view are drawn. */
export function TileList<T>({ preset, items, recordOf, renderTile, header, fullWidth, testID }: Props<T>) {
  const fixed = preset === 'channels';
  const keyOf = useCallback((item: T, index: number) => listKey(recordOf ? recordOf(item) : item, index), [recordOf]);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) =>
      fixed || fullWidth ? <View style={[fixed && styles.row, fullWidth && styles.column]}>{renderTile(item)}</View> : renderTile(item),
    [renderTile, fixed, fullWidth],
  );
  return (
    <FlatList
      testID={testID}
      style={[styles.list, fullWidth && styles.wide]}
      contentContainerStyle={fixed ? styles.channels : styles.records}
      data={items}
      keyExtractor={keyOf}
      // Under a header of its own height the list measures the rows instead.
      getItemLayout={
        fixed && !header ? (_, index) => ({ length: ROW_HEIGHT, offset: CHANNELS_PAD + ROW_HEIGHT * index, index }) : undefined
      }
      renderItem={renderItem}
      ListHeaderComponent={header}
      {...(fixed ? channelWindow : undefined)}
    />
  );
}

// How many channel rows are drawn ahead; record lists keep the list's defaults.
const channelWindow = { initialNumToRender: 12, maxToRenderPerBatch: 12, windowSize: 7, removeClippedSubviews: true } as const;

const styles = StyleSheet.create({
  list: { flex: 1, width: '95%', alignSelf: 'center' },
  wide: { width: '100%' },
  column: { width: '95%', alignSelf: 'center' },
  channels: { paddingVertical: CHANNELS_PAD },
  records: { paddingVertical: 10 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
});
