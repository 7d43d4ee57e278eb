/*
 * Shows the shared placeholder under the name "VideoOnDemand".
 */
import { Placeholder } from '@app/Placeholder';

export function VideoOnDemandScreen() {
  return <Placeholder name="VideoOnDemand" />;
}
