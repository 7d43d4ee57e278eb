import { Placeholder } from '@app/Placeholder';

export function LiveTvScreen() {
  return <Placeholder name="LiveTv" />;
}
