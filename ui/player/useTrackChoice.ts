import { useCallback, useState } from 'react';
import { NO_TRACKS, offersTrackChoice, type StreamTracks } from './tracks';

/**
 * The stream's audio renditions and subtitles as the surface last told them, offered only where
 * the owner asks for a choice and the stream has one, and whether their menu is open; each
 * stream starts without tracks, so the menu closes at a new stream.
 */
export function useTrackChoice(wanted: boolean | undefined) {
  const [tracks, setTracks] = useState<StreamTracks>(NO_TRACKS);
  const [open, setOpen] = useState(false);
  const onTracks = useCallback((next: StreamTracks) => {
    setTracks(next);
    if (!offersTrackChoice(next)) setOpen(false);
  }, []);
  const offers = offersTrackChoice(tracks);
  return {
    onTracks,
    offered: wanted === true && offers ? tracks : undefined,
    /** The menu waits for a choice: the controls stay up. */
    open,
    shownOpen: open && offers,
    toggle: () => setOpen((was) => !was),
  };
}
