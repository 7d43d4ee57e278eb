/*
 * Holds the record being watched in local state and hands it to the player, the title row, the
 * guide and the recording hook. The route supplies the kind and the first record once; later
 * records come from taps on the strip or the category tiles and from channel steps, which go
 * through the parental lock before they reach the state. The store supplies the channels, the
 * categories and the tiles of the selected category, from its radio or its live side according to
 * the kind. The player and the other sections form the header of the tile list, so the page
 * scrolls as one list.
 */
import { useCallback, useEffect, useReducer, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { ScreenRouteProps } from '@screens/routeParams';
import type { Id, PlayableRecord } from '@net/records';
import { CHANGE_LIVETV_NAVIGATION_STATUS, CHANGE_RADIO_NAVIGATION_STATUS } from '@store/actionTypes';
import type { AppState } from '@store/AppStore';
import { useCreationToken } from '@actions/direct/useCreationToken';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { getradioCategories, getradioChannels } from '@actions/loaders';
import {
  selectChannels,
  selectLiveCategories,
  selectRadioCategories,
  selectRadioChannels,
  selectRadioOfCategory,
  selectWatchLiveOfCategory,
} from '@store/selectors';
import { CategoryBar } from '@ui/CategoryBar';
import { ProgrammeGuide } from '@ui/guide/ProgrammeGuide';
import { OnAirInfo } from '@ui/player/OnAirInfo';
import { StreamPlayerOnDemand } from '@ui/player/StreamPlayerOnDemand';
import { playsOnWhenLeft } from '@ui/player/whenLeft';
import { usePlayerArea } from '@ui/player/usePlayerArea';
import { listKey } from '@ui/listKey';
import { ScreenFrame } from '@ui/ScreenFrame';
import { showStatusBar } from '@ui/statusBar';
import { colors, pick } from '@ui/theme';
import { ChannelStrip } from '@ui/tiles/ChannelStrip';
import { hidesPlayerControls, offersGoLive } from './catchupHours';
import { exchangeAddresses } from './exchangeAddresses';
import { SwitchTile } from './SwitchTile';
import { TitleRow } from './TitleRow';
import { useChannelZap } from './useChannelZap';
import { useRecording } from './useRecording';
import { useOnAir } from './useOnAir';
import { useWatchLock } from './useWatchLock';
import { recordOf } from '../recordOf';

/**
 * The radio and live selectors return different record types; casting both to this shape lets one
 * useAppSelector call take either.
 */
type Selector<T> = (state: AppState) => T;

// A start given in a URL arrives as text.
const startOf = (value: unknown) =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value)) ? undefined : Number(value);

/**
 * The watch screen for live channels, catch-up, archive items, recordings and radio: the
 * player, go-live and server recording, the guide, and the channels of the same kind to
 * switch to without leaving the screen.
 */
export function VideoDetailsScreen({ route }: ScreenRouteProps<'VideoDetailsScreen'>) {
  const dispatch = useAppDispatch();
  // The kind and the first record come from the route once, when the screen is created.
  const [radio] = useState(() => Boolean(route.params?.radio));
  // An address reloaded with a bare id, such as "7", gives an empty record here, so the fields
  // read below may be undefined.
  const [videoData, setVideoData] = useState(() => recordOf(route.params?.data));
  // The guide's programme to play from its start applies to the record the screen was opened on.
  const [opened] = useState(() => ({ record: videoData, start: startOf(route.params?.start) }));
  const onAir = useOnAir(videoData);
  // Go-live changes the record in place, which React cannot notice; counting up forces the redraw.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { videoHeight, hideHeader, changeHeight } = usePlayerArea('stays hidden');

  const token = useCreationToken();
  const recording = useRecording(token);

  // Both radio lists are requested for live channels too, not just for radio. The status bar is
  // hidden from the first draw on.
  useEffect(() => {
    dispatch(getradioChannels());
    dispatch(getradioCategories());
    showStatusBar(false);
  }, [dispatch]);

  // The kind is fixed for the life of the screen, so these three selectors stay on the same side
  // of the store throughout.
  const channels = useAppSelector((radio ? selectRadioChannels : selectChannels) as Selector<PlayableRecord[]>);
  const categories = useAppSelector(radio ? selectRadioCategories : selectLiveCategories);
  const tiles = useAppSelector((radio ? selectRadioOfCategory : selectWatchLiveOfCategory) as Selector<PlayableRecord[]>);

  // One action for every tile, so a switch does not redraw them all; ids compare strictly.
  const switchTo = useCallback((record: PlayableRecord | undefined) => {
    // Returning the current record makes React skip the update, so a tap on the record being
    // watched does not restart it. With 7 on screen, another object with id 7 is ignored, while
    // one with id "7" replaces it.
    if (record) setVideoData((current) => (record.id === current.id ? current : record));
  }, []);
  // The lock wraps switchTo and the zap takes the lock, hence this order. The tiles and the strip
  // are given lock.switchTo; passing them the bare switchTo would skip the PIN.
  const lock = useWatchLock(radio, videoData, switchTo);
  const zap = useChannelZap(tiles, videoData, lock);

  // Radio and live keep separate selected categories in the store, so the action has to match the
  // kind or the wrong list would change.
  const selectCategory = useCallback(
    (id: Id) => dispatch({ type: radio ? CHANGE_RADIO_NAVIGATION_STATUS : CHANGE_LIVETV_NAVIGATION_STATUS, payload: id }),
    [dispatch, radio],
  );

  // The exchange swaps the two addresses on the record itself, so the object stays the same and
  // setVideoData would see no change. The redraw makes the player read the swapped addresses. A
  // second press swaps them back.
  const goLive = () => {
    exchangeAddresses(videoData);
    redraw();
  };

  // The two helpers are not opposites: 24 offers go-live and keeps the seek bar, 0 offers neither,
  // and undefined or empty text keeps the seek bar without offering go-live.
  const hours = videoData.catchup_recording_hours;
  const liveOnly = hidesPlayerControls(hours);

  // This is an element, not a component defined during the draw: a new component type at each
  // redraw would make React mount the player again and restart the stream.
  const page = (
    <View>
      <View style={{ height: videoHeight }}>
        <StreamPlayerOnDemand
          data={videoData}
          changeHeight={changeHeight}
          disableTimer
          disableSeekbar={liveOnly}
          disablePlayPause={liveOnly}
          // Radio stays audio-only, and plays on when the app is left.
          pictureInPicture={!radio}
          trackChoice={!radio}
          whenLeft={radio ? playsOnWhenLeft(videoData) : undefined}
          onChannelStep={zap.step}
          startAt={videoData === opened.record ? opened.start : undefined}
          onAir={onAir ? <OnAirInfo onAir={onAir} inRow /> : undefined}
        />
        {zap.view}
      </View>
      <TitleRow
        name={videoData.name}
        goLive={offersGoLive(hours) ? goLive : undefined}
        recording={
          radio ? undefined : { running: !recording.downloadview, onStart: () => recording.start(videoData), onStop: recording.stop }
        }
      />
      <Text style={styles.description}>{String(videoData.description ?? '')}</Text>
      {!!videoData.EPG_file && (
        <View style={styles.band}>
          <ProgrammeGuide epgLink={videoData.EPG_file} />
        </View>
      )}
      <Text style={styles.heading}>Popular channels</Text>
      <View style={styles.band}>
        <ChannelStrip channels={channels} onPressVideo={lock.switchTo} isLocked={lock.asksPin} />
      </View>
      <CategoryBar categories={categories} onSelect={selectCategory} touchColour={colors.pressed} />
    </View>
  );

  // A row depends on the lock as well as on its record, so asksPin goes in as extraData.
  // SwitchTile is memoised, so a row whose record, lock state and switch action are unchanged is
  // not drawn again.
  return (
    <ScreenFrame hideHeader={hideHeader}>
      <FlatList
        style={styles.page}
        data={tiles}
        extraData={lock.asksPin}
        keyExtractor={listKey}
        ListHeaderComponent={page}
        renderItem={({ item }) => <SwitchTile record={item} radio={radio} locked={lock.asksPin(item)} onSwitch={lock.switchTo} />}
        initialNumToRender={8}
        windowSize={7}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  description: { color: colors.text, fontWeight: 'bold', fontSize: pick(20, 14), paddingHorizontal: 10, paddingVertical: 8 },
  band: { paddingLeft: 10, marginBottom: 10 },
  heading: { color: colors.text, fontWeight: 'bold', fontSize: pick(22, 16), paddingHorizontal: 10, paddingVertical: 10 },
});
