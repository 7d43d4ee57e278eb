import { Image, View, type ImageProps, type StyleProp, type ViewStyle } from 'react-native';
import { usePictureGate } from './usePictureGate';

export type RemotePictureProps = Omit<ImageProps, 'source'> & {
  /** The picture's address. */
  uri: string;
};

/**
 * A picture from an address (a logo, a poster, a guide icon). Where the platform decodes pictures
 * whole, it is drawn only once its declared size is known to be within the budget; until then,
 * and for a picture refused, its area stays empty, as for a picture that does not load.
 */
export function RemotePicture({ uri, style, testID, ...rest }: RemotePictureProps) {
  const drawn = usePictureGate(uri);
  if (!drawn) return <View style={style as StyleProp<ViewStyle>} pointerEvents="none" />;
  return <Image {...rest} source={{ uri }} style={style} testID={testID} />;
}
