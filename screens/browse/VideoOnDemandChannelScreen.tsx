import { Placeholder } from '@app/Placeholder';

export function VideoOnDemandChannelScreen() {
  return <Placeholder name="VideoOnDemandChannelScreen" />;
}
