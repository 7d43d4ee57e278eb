import { ScreenFrame } from '@ui/ScreenFrame';

/** The header bar over an empty area. */
export function SupportScreen() {
  return <ScreenFrame />;
}
