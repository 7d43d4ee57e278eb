import { Placeholder } from '@app/Placeholder';

export function ArchiveTvScreen() {
  return <Placeholder name="ArchiveTv" />;
}
