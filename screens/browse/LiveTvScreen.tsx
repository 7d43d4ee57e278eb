import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id } from '@net/records';
import { CHANGE_LIVETV_NAVIGATION_STATUS } from '@store/actionTypes';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { selectLiveCategories, selectLiveTvTiles, type LiveTile } from '@store/selectors';
import { CategoryBar } from '@ui/CategoryBar';
import { ScreenFrame } from '@ui/ScreenFrame';
import { setStatusBarBlack } from '@ui/statusBar';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { colors, layout } from '@ui/theme';

const recordOf = (tile: LiveTile) => tile.channel;
const renderTile = (tile: LiveTile) => <ChannelTile data={tile.channel} is_adult={tile.isAdult} />;

/** Live TV by category: it loads nothing itself and shows what the store holds. */
export function LiveTvScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectLiveCategories);
  const tiles = useAppSelector(selectLiveTvTiles);

  useEffect(() => {
    setStatusBarBlack();
  }, []);

  const onSelect = useCallback((id: Id) => dispatch({ type: CHANGE_LIVETV_NAVIGATION_STATUS, payload: id }), [dispatch]);

  return (
    <ScreenFrame>
      <View style={styles.content}>
        <CategoryBar categories={categories} onSelect={onSelect} touchColour={colors.categoryPressed} />
        <TileList preset="channels" testID="live-tv-list" items={tiles} recordOf={recordOf} renderTile={renderTile} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { height: layout.height, flex: 1 },
});
