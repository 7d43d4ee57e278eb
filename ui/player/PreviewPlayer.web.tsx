import { useIdleAfter } from '@ui/useIdleAfter';
import type { StreamPlayerProps } from './StreamPlayer';
import { PlayerBlank } from './PlayerBlank';
import { StreamPlayerOnDemand } from './StreamPlayerOnDemand';

/**
 * The homes' preview player. On the web its code is fetched once the preview has an address (or a poster) and
 * the page has been idle since, so a home's first channels draw without it (the address comes
 * with the home settings, asked for after the channels); the area is black until then.
 */
export function PreviewPlayer(props: StreamPlayerProps) {
  const shows = props.data?.channel_url !== undefined || props.data?.channel_image !== undefined;
  return useIdleAfter(shows) ? <StreamPlayerOnDemand {...props} /> : <PlayerBlank />;
}
