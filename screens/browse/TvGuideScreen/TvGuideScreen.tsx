import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDrawerStatus } from '@react-navigation/drawer';
import { useNavigation } from '@react-navigation/native';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import type { Channel, Id } from '@net/records';
import { refreshGuides, useChannelSchedules } from '@actions/guideSchedules';
import { CHANGE_LIVETV_NAVIGATION_STATUS } from '@store/actionTypes';
import { useAppDispatch, useAppListSelector, useAppSelector } from '@store/hooks';
import { selectLiveCategories, selectLiveTvTiles, selectParentalLock } from '@store/selectors';
import { CategoryBar } from '@ui/CategoryBar';
import { LockedContentDialog } from '@ui/dialogs/LockedContentDialog';
import { ScreenFrame } from '@ui/ScreenFrame';
import { colors, layout } from '@ui/theme';
import { GuideGrid } from '@ui/tvguide/GuideGrid';
import { ProgrammeDetails, type ProgrammeAction } from '@ui/tvguide/ProgrammeDetails';
import { guideChoice } from './programmeActions';
import { guideRange } from './guideRange';
import { useNow } from '@ui/tvguide/useNow';

type Shown = { channel: Channel; programme: GuideProgramme; at: number };

/**
 * The TV guide: the live categories' bar over a grid of the selected category's channels against
 * time. A programme's details open the watch screen live, from the programme's start, or a past
 * programme on the channel's catch-up stream. Adult rows stay locked until the PIN is given here.
 */
export function TvGuideScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const categories = useAppSelector(selectLiveCategories);
  const channels = useAppListSelector(selectLiveTvTiles);
  const lockOf = useAppSelector(selectParentalLock);
  const scheduleOf = useChannelSchedules(channels);
  const now = useNow(30_000);
  // Opened from the side menu, the grid takes the focus once the menu has closed.
  const menuClosed = useDrawerStatus() === 'closed';
  const [unlocked, setUnlocked] = useState(false);
  const [shown, setShown] = useState<Shown | null>(null);
  // What runs once the PIN dialog accepts: the rows' unlock, or an action of an adult channel.
  const [pinThen, setPinThen] = useState<(() => void) | null>(null);

  const range = useMemo(() => guideRange(channels, scheduleOf, now), [channels, scheduleOf, now]);
  const lockedOf = useCallback((channel: Channel) => !unlocked && lockOf(channel) !== undefined, [unlocked, lockOf]);
  const onSelect = useCallback((id: Id) => dispatch({ type: CHANGE_LIVETV_NAVIGATION_STATUS, payload: id }), [dispatch]);

  const onOpen = useCallback((channel: Channel, programme: GuideProgramme | null) => {
    if (programme) setShown({ channel, programme, at: Date.now() });
    else setPinThen(() => () => setUnlocked(true));
  }, []);

  // The catalogue's own record goes to the watch screen, as a tile sends it; `start` where it plays from the programme's start.
  const watch = (channel: Channel, start?: number) => {
    const go = () => {
      setShown(null);
      navigation.navigate(
        'VideoDetailsScreen',
        start === undefined ? { data: channel, radio: false } : { data: channel, radio: false, start },
      );
    };
    if (lockOf(channel) !== undefined) setPinThen(() => go);
    else go();
  };

  let actions: ProgrammeAction[] = [];
  let note: string | undefined;
  if (shown) {
    const choice = guideChoice(shown.channel, shown.programme, shown.at);
    const { channel, programme } = shown;
    if (choice.kind === 'onAir') {
      actions = [{ label: 'Watch', onPress: () => watch(channel) }];
      if (choice.fromStart) actions.push({ label: 'Watch from start', onPress: () => watch(channel, programme.start) });
    } else if (choice.kind === 'play') actions = [{ label: 'Play', onPress: () => watch(channel, programme.start) }];
    else note = choice.note;
  }

  return (
    <ScreenFrame>
      <View style={styles.content}>
        <CategoryBar categories={categories} onSelect={onSelect} touchColour={colors.categoryPressed} />
        <GuideGrid
          channels={channels}
          scheduleOf={scheduleOf}
          lockedOf={lockedOf}
          now={now}
          range={range}
          onOpen={onOpen}
          onRefresh={refreshGuides}
          keysOff={shown !== null || pinThen !== null}
          claimFocus={menuClosed}
        />
      </View>
      <ProgrammeDetails
        channelName={String(shown?.channel.name ?? '')}
        programme={shown?.programme ?? null}
        actions={actions}
        note={note}
        onClose={() => setShown(null)}
      />
      <LockedContentDialog visible={pinThen !== null} alertTitle="Corvalo" onClose={() => setPinThen(null)} onUnlock={() => pinThen?.()} />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { height: layout.height, flex: 1 },
});
