import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { listKey } from '@ui/listKey';
import { vh } from '@ui/theme';

/** Height of one tile row in the channel lists: the picture plus its margins. */
export const TILE_ROW_HEIGHT = Math.round(vh(0.11) + 16);
const PAD = vh(0.03);

type Props<T> = {
  items: readonly T[];
  /** The record of an item, for its key. */
  recordOf: (item: T) => { id?: unknown } | null | undefined;
  renderTile: (item: T) => ReactElement;
  header?: ReactElement;
  /** The list takes the whole width (its header spans it); the rows keep the 95% column. */
  fullWidth?: boolean;
  testID?: string;
};

/**
 * A virtualised column of tile rows of one fixed height, so a category of 100,000 channels
 * opens and scrolls as fast as one of 100: only the rows in view are drawn.
 */
export function ChannelTileList<T>({ items, recordOf, renderTile, header, fullWidth, testID }: Props<T>) {
  const keyOf = useCallback((item: T, index: number) => listKey(recordOf(item), index), [recordOf]);
  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => <View style={[styles.row, fullWidth && styles.column]}>{renderTile(item)}</View>,
    [renderTile, fullWidth],
  );
  return (
    <FlatList
      testID={testID}
      style={[styles.list, fullWidth && styles.wide]}
      contentContainerStyle={styles.content}
      data={items}
      keyExtractor={keyOf}
      // Rows have one height; under a header of its own height the list measures them instead.
      getItemLayout={header ? undefined : (_, index) => ({ length: TILE_ROW_HEIGHT, offset: PAD + TILE_ROW_HEIGHT * index, index })}
      renderItem={renderItem}
      ListHeaderComponent={header}
      initialNumToRender={12}
      maxToRenderPerBatch={12}
      windowSize={7}
      removeClippedSubviews
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, width: '95%', alignSelf: 'center' },
  wide: { width: '100%' },
  column: { width: '95%', alignSelf: 'center' },
  content: { paddingVertical: PAD },
  row: { height: TILE_ROW_HEIGHT, justifyContent: 'center', overflow: 'hidden' },
});
