import { Placeholder } from '@app/Placeholder';

export function RecordedVideoScreen() {
  return <Placeholder name="RecordedVideo" />;
}
