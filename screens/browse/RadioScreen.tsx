/*
 * Shows radio stations under a bar of categories, both read from the store. Mounting dispatches
 * the two loads, and their results reach the screen through the selectors, not through a return
 * value. Choosing a category dispatches its id, and the list then shows whatever
 * `selectRadioOfCategory` returns.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Id, PlayableRecord, RadioChannel } from '@net/records';
import { CHANGE_RADIO_NAVIGATION_STATUS } from '@store/actionTypes';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { getradioCategories, getradioChannels } from '@actions/loaders';
import { selectRadioCategories, selectRadioOfCategory } from '@store/selectors';
import { CategoryBar } from '@ui/CategoryBar';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { colors, layout } from '@ui/theme';

/**
 * These two functions sit outside the component so that the list gets the same ones on each
 * render. The cast changes only the static type; the station object itself is passed on.
 */
const recordOf = (station: RadioChannel) => station as PlayableRecord;
const renderTile = (station: RadioChannel) => <ChannelTile data={station} radio />;

/** Radio stations by category; the stations and categories are loaded on every opening. */
export function RadioScreen() {
  const dispatch = useAppDispatch();
  const categories = useAppSelector(selectRadioCategories);
  const stations = useAppSelector(selectRadioOfCategory);

  // With a stable `dispatch` this runs on mounting and not on later renders.
  useEffect(() => {
    dispatch(getradioChannels());
    dispatch(getradioCategories());
  }, [dispatch]);

  const onSelect = useCallback((id: Id) => dispatch({ type: CHANGE_RADIO_NAVIGATION_STATUS, payload: id }), [dispatch]);

  return (
    <ScreenFrame>
      <View style={styles.content}>
        <CategoryBar categories={categories} onSelect={onSelect} touchColour={colors.categoryPressed} />
        <TileList preset="channels" testID="radio-list" items={stations} recordOf={recordOf} renderTile={renderTile} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { height: layout.height, flex: 1 },
});
