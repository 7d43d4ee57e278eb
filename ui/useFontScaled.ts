import { useWindowDimensions } from 'react-native';

/**
 * A fixed height that holds text: the size itself at the default font scale, growing with a larger
 * font scale chosen in the system settings, so the text is never cut.
 */
export function useFontScaled(size: number): number {
  const { fontScale } = useWindowDimensions();
  return size * Math.max(1, fontScale);
}
