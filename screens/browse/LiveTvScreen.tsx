/*
 * Shows a category bar above a list of channel tiles, both read from the store. Choosing a
 * category dispatches its id and changes nothing locally, so the tiles change when the store's
 * selection gives a different list.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Channel, Id } from '@net/records';
import { CHANGE_LIVETV_NAVIGATION_STATUS } from '@store/actionTypes';
import { useAppDispatch, useAppListSelector, useAppSelector } from '@store/hooks';
import { selectLiveCategories, selectParentalLock, selectLiveTvTiles } from '@store/selectors';
import { CategoryBar } from '@ui/CategoryBar';
import { ScreenFrame } from '@ui/ScreenFrame';
import { setStatusBarBlack } from '@ui/statusBar';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { colors, layout } from '@ui/theme';

/** Live TV by category: it loads nothing itself and shows what the store holds. */
export function LiveTvScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectLiveCategories);
  const channels = useAppListSelector(selectLiveTvTiles);
  const lockOf = useAppSelector(selectParentalLock);
  // `lockOf` gives `undefined` for a channel without a lock; any other value marks the tile as
  // adult. New lock rules produce a new function, so the tiles follow them.
  const renderTile = useCallback((channel: Channel) => <ChannelTile data={channel} is_adult={lockOf(channel) !== undefined} />, [lockOf]);

  // The empty dependency list runs this once per creation, not each time a category is chosen.
  useEffect(() => {
    setStatusBarBlack();
  }, []);

  // Memoised on `dispatch`, so the category bar gets the same callback while channels and locks
  // change.
  const onSelect = useCallback((id: Id) => dispatch({ type: CHANGE_LIVETV_NAVIGATION_STATUS, payload: id }), [dispatch]);

  return (
    <ScreenFrame>
      <View style={styles.content}>
        <CategoryBar categories={categories} onSelect={onSelect} touchColour={colors.categoryPressed} />
        <TileList preset="channels" testID="live-tv-list" items={channels} renderTile={renderTile} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { height: layout.height, flex: 1 },
});
