import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { readStoredFavourites } from '@actions/favourites';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { loadMemberHome } from '@actions/loaders';
import { selectHomeSettings, selectParentalLock, selectPopularChannels } from '@store/selectors';
import { PreviewPlayer } from '@ui/player/PreviewPlayer';
import { PREVIEW_WHEN_LEFT } from '@ui/player/whenLeft';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { ScreenFrame } from '@ui/ScreenFrame';
import { setStatusBarBlack, showStatusBar } from '@ui/statusBar';
import { ChannelStrip } from '@ui/tiles/ChannelStrip';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { colors, pick, vw } from '@ui/theme';
import { usePreviewRecord } from './home/usePreviewRecord';

/** The member home: preview stream, popular channels and the favourites as read at creation. */
export function HomeScreen() {
  const dispatch = useAppDispatch();
  const popular = useAppSelector(selectPopularChannels);
  const preview = usePreviewRecord(useAppSelector(selectHomeSettings));
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('follows header');
  const [favouritesList, setFavouritesList] = useState<PlayableRecord[]>([]);
  const lockOf = useAppSelector(selectParentalLock);
  const isLocked = useCallback((record: PlayableRecord) => lockOf(record) !== undefined, [lockOf]);
  const renderTile = useCallback((record: PlayableRecord) => <ChannelTile data={record} is_adult={isLocked(record)} />, [isLocked]);

  useEffect(() => {
    // The watch screens leave the status bar hidden; the member home shows it again, on black.
    showStatusBar(true);
    setStatusBarBlack();
    dispatch(loadMemberHome());
    let live = true;
    // A snapshot for this visit: later stars show here the next time the home is created.
    readStoredFavourites().then((value) => {
      if (live && Array.isArray(value)) setFavouritesList(value as PlayableRecord[]);
    });
    return () => {
      live = false;
    };
  }, [dispatch]);

  const header = useMemo(
    () => (
      <View style={styles.header}>
        <View style={[styles.player, { height: videoHeight }]}>
          <PreviewPlayer
            data={preview}
            changeHeight={changeHeight}
            disableTimer
            disableSeekbar
            disablePlayPause
            whenLeft={PREVIEW_WHEN_LEFT}
          />
        </View>
        <View style={styles.headingRow}>
          <Text style={styles.heading} accessibilityRole="header">
            Popular channels
          </Text>
        </View>
        <ChannelStrip channels={popular} isLocked={isLocked} />
        <View style={[styles.headingRow, styles.favouritesHeading]}>
          <Text style={styles.heading} accessibilityRole="header">
            Favourite Channels
          </Text>
        </View>
      </View>
    ),
    [videoHeight, preview, changeHeight, popular, isLocked],
  );

  return (
    <ScreenFrame hideHeader={hideHeader}>
      <TileList preset="channels" testID="home-list" fullWidth items={favouritesList} renderTile={renderTile} header={header} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', width: vw(1), alignSelf: 'center' },
  player: { width: '100%' },
  headingRow: { width: vw(0.95), marginTop: 16, marginBottom: 8 },
  favouritesHeading: { marginBottom: 20 },
  heading: { color: colors.text, fontSize: pick(22, 16) },
});
