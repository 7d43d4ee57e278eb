/*
 * Checks that boundedPlaylistLoader passes a playlist on or turns it into an error, by wrapping a
 * fake loader that answers at once with a given body. No network is involved, so the callbacks can
 * be inspected as soon as load() returns.
 */
import HlsPlayer, { type HlsConfig, type LoaderCallbacks, type PlaylistLoaderContext } from 'hls.js';
import { boundedPlaylistLoader, MAX_PLAYLIST_CHARS, MAX_PLAYLIST_SEGMENTS } from '../boundedPlaylistLoader';

/**
 * Each segment takes 16 characters, so 50,001 of them come to about 800,000, far below the
 * 8,000,000 bound: that row fails on the segment count alone.
 */
const playlist = (segments: number) => `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${'#EXTINF:2,\ns.ts\n'.repeat(segments)}#EXT-X-ENDLIST\n`;

// hls.js's loader stood in by one that answers with the given body.
function answering(data: string | ArrayBuffer): HlsConfig['loader'] {
  return class {
    context = null;
    stats = {} as never;
    load(context: PlaylistLoaderContext, _config: unknown, callbacks: LoaderCallbacks<PlaylistLoaderContext>) {
      // Called synchronously, which is why the tests need no waiting.
      callbacks.onSuccess({ url: context.url, data }, this.stats, context, null);
    }
    abort() {}
    destroy() {}
  } as unknown as HlsConfig['loader'];
}

function load(data: string | ArrayBuffer) {
  const Loader = boundedPlaylistLoader(answering(data));
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn(), onTimeout: jest.fn() };
  new Loader(HlsPlayer.DefaultConfig).load({ url: 'http://op.test/p.m3u8' } as PlaylistLoaderContext, {} as never, callbacks);
  return callbacks;
}

describe('boundedPlaylistLoader', () => {
  test.each<[string, string | ArrayBuffer, boolean]>([
    ['a playlist at the segment bound', playlist(MAX_PLAYLIST_SEGMENTS), true],
    ['one segment more', playlist(MAX_PLAYLIST_SEGMENTS + 1), false],
    ['a text longer than the bound with few segments', `#EXTM3U\n#${'x'.repeat(MAX_PLAYLIST_CHARS)}\n${playlist(3)}`, false],
    ['a body that is not text (not a playlist it parses)', new ArrayBuffer(16), true],
  ])('%s: passed on %s', (_name, data, passed) => {
    const { onSuccess, onError } = load(data);
    // An oversized playlist must not reach onSuccess at all, otherwise hls.js would still parse
    // it.
    expect(onSuccess).toHaveBeenCalledTimes(passed ? 1 : 0);
    // A client error: hls.js does not retry it and reports the stream failed.
    if (!passed)
      expect(onError).toHaveBeenCalledWith({ code: 413, text: 'Playlist too large' }, expect.anything(), null, expect.anything());
  });
});
