import { useEffect } from 'react';
import { useAppDispatch, useAppSelector } from '@store/hooks';
import { getRecordVideos } from '@store/loaders';
import { selectRecordings } from '@store/selectors';
import { ScreenFrame } from '@ui/ScreenFrame';
import { TileList } from './lists/TileList';

/** The user's server recordings, loaded afresh on every opening. */
export function RecordedVideoScreen() {
  const dispatch = useAppDispatch();
  const recordings = useAppSelector(selectRecordings);
  useEffect(() => {
    dispatch(getRecordVideos());
  }, [dispatch]);
  return (
    <ScreenFrame>
      <TileList records={recordings} />
    </ScreenFrame>
  );
}
