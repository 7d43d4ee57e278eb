import { Text, View } from 'react-native';
import type { PlayableRecord } from '@net/records';

export type ChannelStripProps = {
  channels?: PlayableRecord[];
  loginscreen?: boolean;
  onPressVideo?: (record?: PlayableRecord) => void;
};

/** A horizontal row of channel logos (being built). */
export function ChannelStrip({ channels }: ChannelStripProps) {
  return (
    <View>
      <Text style={{ color: '#fff' }}>{channels?.length ? `${channels.length} channels` : 'No Data Found'}</Text>
    </View>
  );
}
