import { StyleSheet, Text, View } from 'react-native';
import type { PlayableRecord } from '@net/records';
import { useAppSelector } from '@store/hooks';
import { selectHomeSettings, selectPopularChannels } from '@store/selectors';
import { PreviewPlayer } from '@ui/player/PreviewPlayer';
import { PREVIEW_WHEN_LEFT } from '@ui/player/whenLeft';
import { ChannelStrip } from '@ui/tiles/ChannelStrip';
import { colors, pick, vw } from '@ui/theme';
import { usePreviewRecord } from './usePreviewRecord';

type Props = {
  /** The player area's height and the player's way to change it (`usePlayerArea`). */
  videoHeight: number;
  changeHeight: (height: number, fullScreen: boolean) => void;
  heading: string;
  /** The screen's one top heading (the guest home, whose header bar is empty). */
  topHeading?: boolean;
  /** Guest mode: a tap on a channel leads to registration. */
  loginscreen?: boolean;
  isLocked?: (record: PlayableRecord) => boolean;
};

/** The top of both homes: the preview stream without its controls, a heading, and the popular channels. */
export function HomePreview({ videoHeight, changeHeight, heading, topHeading, loginscreen, isLocked }: Props) {
  const popular = useAppSelector(selectPopularChannels);
  const preview = usePreviewRecord(useAppSelector(selectHomeSettings));
  return (
    <>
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
        <Text style={styles.heading} accessibilityRole="header" {...(topHeading ? { 'aria-level': 1 } : {})}>
          {heading}
        </Text>
      </View>
      <ChannelStrip channels={popular} loginscreen={loginscreen} isLocked={isLocked} />
    </>
  );
}

/** The space above and below a heading of the homes, and its font. */
export const homeHeading = StyleSheet.create({
  row: { width: vw(0.95), marginTop: 16, marginBottom: 8 },
  text: { color: colors.text, fontSize: pick(22, 16) },
});

const styles = StyleSheet.create({
  player: { width: '100%' },
  headingRow: homeHeading.row,
  heading: homeHeading.text,
});
