import { useAppSelector } from '@store/hooks';
import { selectArchive } from '@store/selectors';
import { ScreenFrame } from '@ui/ScreenFrame';
import { TileList } from './lists/TileList';

/** The archived programmes the member home loaded; this screen loads nothing itself. */
export function ArchiveTvScreen() {
  const archive = useAppSelector(selectArchive);
  return (
    <ScreenFrame>
      <TileList records={archive} />
    </ScreenFrame>
  );
}
