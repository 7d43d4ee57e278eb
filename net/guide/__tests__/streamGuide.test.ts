/*
 * Runs streamGuide against a local HTTP server whose handlers decide when bytes leave, pause or
 * break off. Text is collected through the onText callback and compared with what was sent, for
 * plain, compressed and differently encoded bodies. Failures must surface as NoAnswerError, with
 * the pieces that came before them already handed over. Two tests replace a single fetch answer
 * with one that has no body stream. The server is shared, so each handler has a path of its own.
 */
import { fetch as expoFetch } from 'expo/fetch';
import { gzipSync } from 'fflate';
import { NoAnswerError } from '@net/direct';
import { streamGuide } from '../streamGuide';
import { pause, startLocalServer, type LocalServer } from '@test/fakes/localServer';

// Expo's streaming fetch is native; under jest Node's fetch, which streams bodies too, stands in.
jest.mock('expo/fetch', () => ({ fetch: jest.fn((...args: Parameters<typeof fetch>) => globalThis.fetch(...args)) }));
/**
 * The cast opens up mockImplementationOnce. An answer set that way is used for one call, after
 * which Node's fetch stands in again.
 */
const expoFetchMock = expoFetch as unknown as jest.Mock;

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
});
afterAll(() => server.close());

// Cyrillic (2 bytes a character), the euro sign (3) and an emoji (4), cut inside each of them.
const TEXT = '<tv><programme><title>Новости €5 📺</title></programme></tv>';
const BYTES = Buffer.from(TEXT, 'utf8');
/**
 * Cuts are counted in bytes, not characters. The first Cyrillic letter starts at byte 22, the euro
 * sign at 37 and the emoji at 42, which gives the cuts 23, 38, 39, 43 and 45.
 */
const cutsInsideCharacters = (() => {
  const at = (s: string, extra: number) => Buffer.byteLength(TEXT.slice(0, TEXT.indexOf(s)), 'utf8') + extra;
  return [at('Н', 1), at('€', 1), at('€', 2), at('📺', 1), at('📺', 3)];
})();
/**
 * Expects the cuts in ascending order. Five cuts give six pieces, the last of which has no cut to
 * end at and runs to the end of the bytes.
 */
const piecesOf = (bytes: Buffer, cuts: number[]) => [0, ...cuts].map((from, i) => bytes.subarray(from, cuts[i] ?? bytes.length));

const collect = () => {
  const pieces: string[] = [];
  return { pieces, onText: (p: string) => void pieces.push(p) };
};

describe('streamGuide', () => {
  it('hands the body over as it arrives, whole characters even where a piece cuts one', async () => {
    let firstSeenBeforeRest = false;
    // The promise executor runs at once, so seen is set before the handler or onText can use it;
    // the exclamation mark tells the compiler so.
    let seen!: () => void;
    const firstSeen = new Promise<void>((go) => (seen = go));
    const got = {
      pieces: [] as string[],
      onText: (p: string) => {
        got.pieces.push(p);
        seen();
      },
    };
    server.stream('/slow.xml', async (out) => {
      const [first, ...rest] = piecesOf(BYTES, cutsInsideCharacters);
      out.write(first);
      // The rest waits until the first piece has reached the caller: a body that did not stream
      // would never get there.
      await firstSeen;
      firstSeenBeforeRest = got.pieces.length > 0;
      for (const piece of rest) {
        out.write(piece);
        await pause(15);
      }
      out.end();
    });
    await streamGuide(`${server.origin}/slow.xml`, got.onText);
    expect(firstSeenBeforeRest).toBe(true);
    // No exact count, because the network may join two writes into one piece or split one.
    expect(got.pieces.length).toBeGreaterThan(1);
    expect(got.pieces.join('')).toBe(TEXT);
  });

  it('sends a plain GET without headers of its own and takes any status as an answer', async () => {
    server.stream('/missing.xml', (out) => {
      // The promise must resolve with the error page as text: judging the status or the content is
      // left to the caller.
      out.status(404);
      out.write('<html>Not found</html>');
      out.end();
    });
    const got = collect();
    await streamGuide(`${server.origin}/missing.xml`, got.onText);
    expect(got.pieces.join('')).toBe('<html>Not found</html>');
    const headers = server.requests.find((r) => r.url === '/missing.xml')!.headers;
    expect(headers.authorization).toBeUndefined();
    expect(headers['content-type']).toBeUndefined();
    expect(headers['x-requested-with']).toBeUndefined();
  });

  it('rejects when no answer comes, handing nothing over', async () => {
    const got = collect();
    await expect(streamGuide('http://127.0.0.1:9/none.xml', got.onText)).rejects.toBeInstanceOf(NoAnswerError);
    expect(got.pieces).toEqual([]);
  });

  it('rejects when the body breaks off, after the pieces that came', async () => {
    server.stream('/broken.xml', async (out) => {
      out.write('<tv><programme>');
      // Gives the first piece time to reach the client before the connection drops; the last check
      // relies on it having arrived.
      await pause(30);
      out.breakOff();
    });
    const got = collect();
    await expect(streamGuide(`${server.origin}/broken.xml`, got.onText)).rejects.toBeInstanceOf(NoAnswerError);
    expect(got.pieces.join('')).toBe('<tv><programme>');
  });

  it('stops the transfer on abort and hands nothing over after it', async () => {
    // The handler replaces this with a promise that resolves once the server has seen the client
    // go. Awaiting it later proves that the transfer itself ended, not just the callbacks.
    let left: Promise<void> = Promise.resolve();
    server.stream('/endless.xml', async (out) => {
      let away = false;
      left = out.gone.then(() => void (away = true));
      // Goes on until the client leaves.
      for (let i = 0; !away; i++) {
        out.write(`<programme><title>P${i}</title></programme>`);
        await pause(10);
      }
      out.end();
    });
    const abort = new AbortController();
    const pieces: string[] = [];
    const done = streamGuide(
      `${server.origin}/endless.xml`,
      (p) => {
        pieces.push(p);
        if (pieces.length === 2) abort.abort();
      },
      abort.signal,
    );
    await expect(done).rejects.toBeInstanceOf(NoAnswerError);
    await left;
    // Time for a piece still on its way to show up, which would make the count three.
    await pause(50);
    expect(pieces).toHaveLength(2);
    expect(server.requests.find((r) => r.url === '/endless.xml')!.left).toBe(true);
  });

  it('reads the next piece only once the taker is ready for it', async () => {
    server.stream('/fast.xml', async (out) => {
      // Writes come about 5 ms apart while the taker needs 20 ms for a piece, so the next one is
      // usually waiting. A reader that did not wait would push busy to 2.
      for (let i = 0; i < 6; i++) {
        out.write(`<p>${i}</p>`);
        await pause(5);
      }
      out.end();
    });
    let busy = 0;
    let mostAtOnce = 0;
    const pieces: string[] = [];
    await streamGuide(`${server.origin}/fast.xml`, async (p) => {
      busy++;
      mostAtOnce = Math.max(mostAtOnce, busy);
      pieces.push(p);
      await pause(20);
      busy--;
    });
    expect(mostAtOnce).toBe(1);
    expect(pieces.join('')).toBe([0, 1, 2, 3, 4, 5].map((i) => `<p>${i}</p>`).join(''));
  });

  it('reads the file in the encoding its declaration names, cut anywhere', async () => {
    const text = '<?xml version="1.0" encoding="ISO-8859-1"?><tv><programme><title>Café – Noël</title></programme></tv>';
    // Byte 0x96 is a dash only in windows-1252, which the web's encoding rules use for the label
    // ISO-8859-1. Byte 0x81 has no character there and comes out as U+0081.
    const bytes = Buffer.concat([Buffer.from(text.replace('–', '\x96'), 'latin1'), Buffer.of(0x81)]);
    server.stream('/latin.xml', async (out) => {
      // The declaration is 43 bytes long, so the cuts at 3 and 20 split it before the encoding
      // name has arrived.
      for (const piece of piecesOf(bytes, [3, 20, 44, 75, 82])) {
        out.write(piece);
        await pause(5);
      }
      out.end();
    });
    const got = collect();
    await streamGuide(`${server.origin}/latin.xml`, got.onText);
    expect(got.pieces.join('')).toBe(text + '\x81');
  });

  it('reads a whole body in its encoding where the host has no body stream', async () => {
    const utf16 = Buffer.concat([Buffer.of(0xff, 0xfe), Buffer.from(TEXT, 'utf16le')]);
    expoFetchMock.mockImplementationOnce(async () => ({
      status: 200,
      body: null,
      // A wrong text on purpose: the test passes only if the bytes are read and decoded by their
      // byte order mark.
      text: async () => 'not this',
      // A Buffer can be a view into a larger shared ArrayBuffer, so only its own range is copied
      // out.
      arrayBuffer: async () => utf16.buffer.slice(utf16.byteOffset, utf16.byteOffset + utf16.length),
    }));
    const got = collect();
    await streamGuide('http://guide/any.xml', got.onText);
    expect(got.pieces).toEqual([TEXT]);
  });

  it('hands the whole text over as one piece where the host has no body stream', async () => {
    // This answer has no arrayBuffer method, which leaves text() as the only way to the body.
    expoFetchMock.mockImplementationOnce(async () => ({ status: 200, body: null, text: async () => TEXT }));
    const got = collect();
    await streamGuide('http://guide/any.xml', got.onText);
    expect(got.pieces).toEqual([TEXT]);
  });

  it('inflates a compressed answer sent as bytes, and tells how many of them have come against its length', async () => {
    const packed = gzipSync(BYTES);
    server.stream('/guide.xml.gz', async (out) => {
      out.header('Content-Type', 'application/octet-stream');
      out.header('Content-Length', String(packed.length));
      // The cuts split the two-byte gzip signature, part the ten-byte header from the data, and
      // fall inside the eight-byte trailer.
      for (const piece of piecesOf(Buffer.from(packed), [1, 2, 10, packed.length - 3])) {
        out.write(piece);
        await pause(5);
      }
      out.end();
    });
    const got = collect();
    const heard: [number, number | null][] = [];
    await streamGuide(`${server.origin}/guide.xml.gz`, got.onText, undefined, (received, total) => heard.push([received, total]));
    expect(got.pieces.join('')).toBe(TEXT);
    // Progress counts compressed bytes as they came over the wire, so both numbers are the packed
    // length and not that of the text.
    expect(heard[heard.length - 1]).toEqual([packed.length, packed.length]);
    expect(heard.map(([received]) => received)).toEqual([...heard.map(([received]) => received)].sort((a, b) => a - b));
  });

  it('tells the bytes received without a length where the answer gives none', async () => {
    server.stream('/unsized.xml', (out) => {
      out.write(BYTES);
      out.end();
    });
    const heard: [number, number | null][] = [];
    await streamGuide(`${server.origin}/unsized.xml`, collect().onText, undefined, (received, total) => heard.push([received, total]));
    expect(heard[heard.length - 1]).toEqual([BYTES.length, null]);
  });
});
