import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * On the web the stack and the side menu use no gesture-handler gestures, so a plain view stands
 * in for its root: the library and the animation engine it drags in stay out of the page.
 */
export function GestureRoot({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}
