import { View } from 'react-native';
import { ColorConst } from '@ui/theme';

/** The registered routes that no screen opens draw an empty screen. */
export function EmptyScreen() {
  return <View style={{ flex: 1, backgroundColor: ColorConst.backgroundColor }} />;
}
