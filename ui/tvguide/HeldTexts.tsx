import { useMemo } from 'react';
import { Animated } from 'react-native';
import type { HeldTextsProps } from './HeldTextsProps';

/** A cell's texts, moved by how far the view's start (at -shift on the axis) is inside the cell. */
export function HeldTexts({ shift, left, room, style, children }: HeldTextsProps) {
  const held = useMemo(
    () =>
      shift && room > 0
        ? shift.value.interpolate({ inputRange: [-(left + room), -left], outputRange: [room, 0], extrapolate: 'clamp' })
        : null,
    [shift, left, room],
  );
  return <Animated.View style={[style, held && { transform: [{ translateX: held }] }]}>{children}</Animated.View>;
}
