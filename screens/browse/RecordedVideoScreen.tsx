/*
 * Reads the recordings from the store and draws them as channel tiles. Mounting dispatches the
 * load, whose result comes back through the selector, so the first render shows what the store
 * already holds.
 */
import { useEffect } from 'react';
import type { PlayableRecord } from '@net/records';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { getRecordVideos } from '@actions/loaders';
import { selectRecordings } from '@store/selectors';
import { ScreenFrame } from '@ui/ScreenFrame';
import { ChannelTile } from '@ui/tiles/ChannelTile';
import { TileList } from '@ui/tiles/TileList';

const renderTile = (record: PlayableRecord) => <ChannelTile data={record} />;

/** The user's server recordings, loaded afresh on every opening. */
export function RecordedVideoScreen() {
  const dispatch = useAppDispatch();
  const recordings = useAppSelector(selectRecordings);
  useEffect(() => {
    dispatch(getRecordVideos());
  }, [dispatch]);
  return (
    <ScreenFrame>
      <TileList preset="records" items={recordings} renderTile={renderTile} />
    </ScreenFrame>
  );
}
