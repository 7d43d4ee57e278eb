/*
 * Shows the shared placeholder under this screen's name, without reading route parameters.
 */
import { Placeholder } from '@app/Placeholder';

export function VideoOnDemandDetailsScreen() {
  return <Placeholder name="VideoOnDemandDetailsScreen" />;
}
