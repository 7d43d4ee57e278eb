/*
 * Keeps the typed text in local state and hands it to the search hook only on a press or a submit;
 * the results come back as the hook's state and are drawn as tiles. Typing therefore changes the
 * entry without touching the list. The hook drops the answers of superseded runs, so a new search
 * may start while another is under way.
 */
import { useCallback, useState } from 'react';
import { Image, StyleSheet, TextInput, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { useAppSelector } from '@store/hooks';
import { selectParentalLock } from '@store/selectors';
import { IconButton } from '@ui/controls/IconButton';
import { ScreenFrame } from '@ui/ScreenFrame';
import { colors, vh, vw } from '@ui/theme';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';
import { useLatestSearch } from './useLatestSearch';

const searchIcon = require('../../../assets/imgs/search.png');
/**
 * One size for the button's `drawn` prop, its style and the icon keeps the three in step.
 */
const BUTTON = { width: vw(0.1), height: vh(0.06) };

/** Channels found by name; the search button, Enter or the keyboard's search action starts a search. */
export function SearchScreen() {
  // Goes to `run` exactly as typed, neither trimmed nor checked, so an empty entry starts a search
  // too.
  const [search, setSearch] = useState('');
  const { results, run } = useLatestSearch();
  const lockOf = useAppSelector(selectParentalLock);
  // Changes only with `lockOf`, so a typed letter re-renders the screen but hands the list the
  // same function.
  const renderTile = useCallback(
    (record: PlayableRecord) => <ChannelTile data={record} is_adult={lockOf(record) !== undefined} />,
    [lockOf],
  );
  return (
    <ScreenFrame centerText="Search">
      <View style={styles.row}>
        <TextInput
          value={search}
          onChangeText={setSearch}
          placeholder="Search"
          placeholderTextColor={colors.textOnLight}
          style={styles.entry}
          accessibilityLabel="Search text"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => run(search)}
        />
        <IconButton drawn={BUTTON} onPress={() => run(search)} style={BUTTON} label="Search">
          <Image source={searchIcon} style={styles.icon} resizeMode="contain" />
        </IconButton>
      </View>
      <TileList preset="records" items={results} renderTile={renderTile} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 10 },
  entry: {
    width: vw(0.8),
    height: vh(0.08),
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: colors.searchField,
    color: colors.textOnLight,
    fontSize: 22,
  },
  icon: BUTTON,
});
