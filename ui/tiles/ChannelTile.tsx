import { Text, View, type StyleProp, type ViewStyle, type ImageStyle } from 'react-native';
import type { PlayableRecord } from '@net/records';

export type ChannelTileProps = {
  data: PlayableRecord;
  is_adult?: boolean;
  image?: string;
  screen?: string;
  radio?: boolean;
  onPressVideo?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
};

/** One row of a list of records (being built). */
export function ChannelTile({ data }: ChannelTileProps) {
  return (
    <View>
      <Text style={{ color: '#fff' }}>{data.name || data.channel_name}</Text>
    </View>
  );
}
