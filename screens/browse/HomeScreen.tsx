/*
 * Builds one list whose header holds the preview and a second heading, and whose tiles are the
 * stored favourites. On mount the effect sets the status bar, dispatches the home load under the
 * route's key and reads the favourites into local state. The lock selector from the store decides
 * which tiles are marked as adult, in the list and through `isLocked` in the preview.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useRoute } from '@react-navigation/native';
import type { PlayableRecord } from '@net/records';
import { readStoredFavourites } from '@actions/favourites';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { loadHomeOnCreation } from '@actions/startLoads';
import { selectParentalLock } from '@store/selectors';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { setStatusBarBlack, showStatusBar } from '@ui/statusBar';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { vw } from '@ui/theme';
import { HomePreview, homeHeading } from './home/HomePreview';

/** The member home: preview stream, popular channels and the favourites as read at creation. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  // React Navigation gives each screen instance its own key: coming back to the same instance
  // keeps it and does not repeat the effect, a newly created home gets another.
  const homeKey = useRoute().key;
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('follows header');
  const [favouritesList, setFavouritesList] = useState<PlayableRecord[]>([]);
  const lockOf = useAppSelector(selectParentalLock);
  // A lock result other than `undefined` counts as locked. The callback changes only with
  // `lockOf`, which keeps `renderTile` and `header` stable across other renders.
  const isLocked = useCallback((record: PlayableRecord) => lockOf(record) !== undefined, [lockOf]);
  const renderTile = useCallback((record: PlayableRecord) => <ChannelTile data={record} is_adult={isLocked(record)} />, [isLocked]);

  useEffect(() => {
    // The watch screens leave the status bar hidden; the member home shows it again, on black.
    showStatusBar(true);
    setStatusBarBlack();
    dispatch(loadHomeOnCreation(homeKey));
    let live = true;
    // A snapshot for this visit: later stars show here the next time the home is created.
    readStoredFavourites().then((value) => {
      // A stored value that is not an array leaves the list empty. `live` is false after the
      // cleanup, so a read that finishes late sets nothing.
      if (live && Array.isArray(value)) setFavouritesList(value as PlayableRecord[]);
    });
    return () => {
      live = false;
    };
  }, [dispatch, homeKey]);

  // Memoised so that the arrival of the favourites does not build the preview element anew; a new
  // video height or lock does.
  const header = useMemo(
    () => (
      <View style={styles.header}>
        <HomePreview videoHeight={videoHeight} changeHeight={changeHeight} heading="Popular channels" isLocked={isLocked} />
        <View style={[homeHeading.row, styles.favouritesHeading]}>
          <Text style={homeHeading.text} accessibilityRole="header">
            Favourite Channels
          </Text>
        </View>
      </View>
    ),
    [videoHeight, changeHeight, isLocked],
  );

  return (
    <ScreenFrame hideHeader={hideHeader}>
      <TileList preset="channels" testID="home-list" fullWidth items={favouritesList} renderTile={renderTile} header={header} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', width: vw(1), alignSelf: 'center' },
  favouritesHeading: { marginBottom: 20 },
});
