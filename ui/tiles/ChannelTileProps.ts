import type { ImageStyle, StyleProp, ViewStyle } from 'react-native';
import type { PlayableRecord } from '@net/records';

/** What a list hands to one tile, shared by the connected tile and its drawing. */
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
