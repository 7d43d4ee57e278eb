import type { HlsConfig, Loader, LoaderCallbacks, LoaderConfiguration, PlaylistLoaderConstructor, PlaylistLoaderContext } from 'hls.js';

/**
 * What one playlist may cost on the hls.js path. hls.js keeps an object per segment and parses the
 * whole text in one go, so a playlist of hundreds of thousands of segments freezes the page and
 * takes hundreds of MB. A day of 2 s segments is 43,200; these bounds leave room above that.
 */
export const MAX_PLAYLIST_SEGMENTS = 50_000;
export const MAX_PLAYLIST_CHARS = 8_000_000;

// A client error, so hls.js gives up at once (it retries only server errors and time-outs).
const TOO_LARGE = { code: 413, text: 'Playlist too large' };

/** Whether a playlist's text stays within the bounds; segments are counted by their `#EXTINF` tags. */
export function playlistWithinBounds(text: string): boolean {
  if (text.length > MAX_PLAYLIST_CHARS) return false;
  let segments = 0;
  for (let at = text.indexOf('#EXTINF'); at !== -1; at = text.indexOf('#EXTINF', at + 7)) {
    segments += 1;
    if (segments > MAX_PLAYLIST_SEGMENTS) return false;
  }
  return true;
}

/**
 * hls.js's own playlist loader with the bounds above: a playlist past them reaches hls.js as a
 * failed load (a fatal error, so the failure state and Retry) and is never parsed.
 */
export function boundedPlaylistLoader(Base: HlsConfig['loader']): PlaylistLoaderConstructor {
  return class BoundedPlaylistLoader implements Loader<PlaylistLoaderContext> {
    private readonly inner: Loader<PlaylistLoaderContext>;
    constructor(config: HlsConfig) {
      this.inner = new Base(config) as Loader<PlaylistLoaderContext>;
    }
    get context() {
      return this.inner.context;
    }
    get stats() {
      return this.inner.stats;
    }
    destroy() {
      this.inner.destroy();
    }
    abort() {
      this.inner.abort();
    }
    load(context: PlaylistLoaderContext, config: LoaderConfiguration, callbacks: LoaderCallbacks<PlaylistLoaderContext>) {
      this.inner.load(context, config, {
        ...callbacks,
        onSuccess: (response, stats, ctx, details) => {
          if (typeof response.data === 'string' && !playlistWithinBounds(response.data)) callbacks.onError(TOO_LARGE, ctx, details, stats);
          else callbacks.onSuccess(response, stats, ctx, details);
        },
      });
    }
    getCacheAge() {
      return this.inner.getCacheAge?.() ?? null;
    }
    getResponseHeader(name: string) {
      return this.inner.getResponseHeader?.(name) ?? null;
    }
  };
}
