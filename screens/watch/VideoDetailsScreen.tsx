/*
 * Draws a named placeholder and reads no route params or state.
 */
import { Placeholder } from '@app/Placeholder';

export function VideoDetailsScreen() {
  return <Placeholder name="VideoDetailsScreen" />;
}
