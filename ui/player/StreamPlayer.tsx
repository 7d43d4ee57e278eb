import { View } from 'react-native';
import type { PlayableRecord } from '@net/records';

export type StreamPlayerProps = {
  data: PlayableRecord;
  changeHeight?: (height: number, fullScreen: boolean) => void;
  disableTimer?: boolean;
  disableSeekbar?: boolean;
  disablePlayPause?: boolean;
};

/** Plays a record's live or catch-up HLS address (being built). */
export function StreamPlayer(_props: StreamPlayerProps) {
  return <View style={{ flex: 1, backgroundColor: '#000' }} testID="stream-player" />;
}
