/*
 * Reads the archive records from the store and lists them as channel tiles.
 */
import type { PlayableRecord } from '@net/records';
import { useAppSelector } from '@store/hooks';
import { selectArchive } from '@store/selectors';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';

/**
 * Kept outside the component because it depends on no props or state, so the list gets the same
 * function on every render.
 */
const renderTile = (record: PlayableRecord) => <ChannelTile data={record} />;

/** The archived programmes the member home loaded; this screen loads nothing itself. */
export function ArchiveTvScreen() {
  const archive = useAppSelector(selectArchive);
  return (
    <ScreenFrame>
      <TileList preset="records" items={archive} renderTile={renderTile} />
    </ScreenFrame>
  );
}
