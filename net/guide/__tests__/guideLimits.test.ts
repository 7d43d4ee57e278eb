/*
 * Checks what stops a guide that costs too much: the number of cards, the bytes after inflating,
 * and the time. `readThrough` joins a fake fetch, the transfer and the sliced read, and reports
 * how both halves ended, because a limit may be hit in either: the read stops at the card limit
 * and aborts the request, while the transfer stops at bytes or time and tells the read it was cut
 * short. The later groups take the parts singly: the announced length, bytes that follow a gzip
 * member, and declared encodings on a host that knows more labels.
 */
import { gzipSync } from 'fflate';
import { endlessFetch, wholeFileFetch } from '@test/fakes/pushingFetch';
import type { GuideCard } from '../GuideCard';
import { GuideDecoder } from '../GuideDecoder';
import { GuideInflater } from '../GuideInflater';
import { GUIDE_LIMITS, type GuideLimits } from '../guideLimits';
import type { GuideOutcome } from '../GuideReader';
import { readGuideStream } from '../readGuideStream';
import { transferGuide } from '../guideTransfer';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text);
/**
 * `from` keeps titles distinct across calls: `programmes(5, 200)` gives P200 to P204, so a title
 * tells which side of a padding its card came from.
 */
const programmes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `<programme><title>P${from + i}</title></programme>`).join('');

// A read as the strip makes it (transfer, then the sliced read), through the fake fetch given;
// settles once the read is over and the transfer has settled, with what the progress last said.
function readThrough(fetcher: Parameters<typeof transferGuide>[0], limits: GuideLimits = GUIDE_LIMITS) {
  return new Promise<{ cards: GuideCard[]; outcome: GuideOutcome; transfer: string; received: number }>((resolve) => {
    const cards: GuideCard[] = [];
    const request = new AbortController();
    let outcome: GuideOutcome | null = null;
    let transfer: string | null = null;
    let received = 0;
    // Either half may finish first. The call that comes while the other is still null does
    // nothing, and resolving a second time has no effect.
    const settle = () => {
      if (outcome !== null && transfer !== null) resolve({ cards, outcome, transfer, received });
    };
    const read = readGuideStream((batch) => cards.push(...batch), {
      onDone: (how) => {
        outcome = how;
        // A read that is over needs no more bytes, so it stops the transfer. Without this an
        // endless body would go on being pushed after the card limit.
        request.abort();
        settle();
      },
    });
    transferGuide(fetcher, 'http://guide.test/g.xml', read.push, request.signal, (n) => (received = n), limits).then(
      (how) => {
        transfer = how;
        // Passing the flag on is what lets the read report 'cut-short' for a limit that only the
        // transfer saw; otherwise the text would just look unfinished.
        read.end(how === 'cut-short');
        settle();
      },
      () => {
        transfer = 'failed';
        // A failed or aborted transfer must still end the read, which otherwise has no sign that
        // no more text will come and may not report an outcome.
        read.end();
        settle();
      },
    );
  });
}

describe('the limits of what one guide may cost', () => {
  it('keeps the first cards up to the limit and ends the read as cut short, stopping the request', async () => {
    const fetcher = wholeFileFetch(bytes(`<tv>${programmes(GUIDE_LIMITS.cards + 500)}</tv>`));
    const read = await readThrough(fetcher);
    expect(read.outcome).toBe('cut-short');
    expect(read.cards).toHaveLength(GUIDE_LIMITS.cards);
    // Titles count from P0, so the last card kept carrying the number limit − 1 shows that the
    // first ones were kept, in order.
    expect(read.cards[GUIDE_LIMITS.cards - 1].title).toBe(`P${GUIDE_LIMITS.cards - 1}`);
  });

  it('reads a guide of exactly as many programmes as the limit as complete', async () => {
    const read = await readThrough(wholeFileFetch(bytes(`<tv>${programmes(GUIDE_LIMITS.cards)}</tv>`)));
    expect(read.outcome).toBe('complete');
    expect(read.cards).toHaveLength(GUIDE_LIMITS.cards);
  });

  it('counts the bytes of a file that comes as one chunk as they arrive, and reads only up to the limit', async () => {
    const limits = { ...GUIDE_LIMITS, bytes: 64 * 1024 };
    // The opening tag and 200 programmes take 8,294 bytes, so the limit of 65,536 falls inside the
    // comment of a megabyte. The five programmes behind it must not appear.
    const file = bytes(`<tv>${programmes(200)}<!--${' '.repeat(1 << 20)}-->${programmes(5, 200)}</tv>`);
    const read = await readThrough(wholeFileFetch(file), limits);
    expect(read.transfer).toBe('cut-short');
    expect(read.outcome).toBe('cut-short');
    expect(read.received).toBe(limits.bytes);
    expect(read.cards).toHaveLength(200);
  });

  it('counts the bytes inflated: a small compressed file that inflates past the limit is cut short', async () => {
    const limits = { ...GUIDE_LIMITS, bytes: 256 * 1024 };
    // Compressed, the file is below the limit of 262,144 bytes, which the next check confirms;
    // inflated, its 8,388,608 blanks go far past it. Only a count taken after inflating stops
    // between P2 and P3.
    const file = gzipSync(bytes(`<tv>${programmes(3)}${' '.repeat(8 << 20)}${programmes(3, 3)}</tv>`));
    expect(file.length).toBeLessThan(limits.bytes);
    const read = await readThrough(wholeFileFetch(file), limits);
    expect(read.outcome).toBe('cut-short');
    expect(read.cards.map((c) => c.title)).toEqual(['P0', 'P1', 'P2']);
  });

  it.each([
    ['programmes', `<programme><title>E</title></programme>`, 'cards'],
    ['blank', ' ', 'bytes'],
  ])('ends a body of endless %s pushed without back-pressure, and stops the request', async (_shape, text, _limit) => {
    // Whole copies of the text are repeated to at least 4,096 bytes, so that a chunk ends between
    // programmes: 106 copies of the 39-byte programme make 4,134 bytes, and 4,096 blanks exactly
    // 4,096.
    const fetcher = endlessFetch(bytes(text.repeat(Math.ceil(4096 / text.length))), 16, bytes('<tv>'));
    // The two rows stop for different reasons. Blanks yield no card and run into these 4,194,304
    // bytes, while the programmes must reach the card limit first. These bytes hold about 107,500
    // of them, so a higher `GUIDE_LIMITS.cards` would need more bytes here.
    const limits = { ...GUIDE_LIMITS, bytes: 4 << 20 };
    const read = await readThrough(fetcher, limits);
    expect(read.outcome).toBe('cut-short');
    expect(read.cards.length).toBeLessThanOrEqual(GUIDE_LIMITS.cards);
    if (text === ' ') expect(read.cards).toHaveLength(0);
    else expect(read.cards).toHaveLength(GUIDE_LIMITS.cards);
    // Nothing more is pushed once the request has stopped.
    const pushed = fetcher.pushed();
    await new Promise((go) => setTimeout(go, 20));
    expect(fetcher.pushed()).toBe(pushed);
    // The 131,072 bytes on top leave room for chunks pushed before the stop takes hold.
    expect(fetcher.pushed()).toBeLessThanOrEqual(limits.bytes + 16 * 4096 * 2);
  });

  it('ends a body that trickles for longer than the time allowed', async () => {
    // One piece, then nothing more: only the clock ends it.
    const fetcher = endlessFetch(bytes(`<tv>${programmes(2)}`), 1);
    const slow: typeof fetcher = Object.assign(
      async (url: string, init: { method: 'GET'; signal?: AbortSignal }) => {
        const answer = await fetcher(url, init);
        const reader = answer.body!.getReader();
        let first = true;
        const body = new ReadableStream<Uint8Array>({
          async pull(controller) {
            // While a pull is pending the stream does not call it again, so the body neither gives
            // more nor closes, and the 50 ms limit has to end the transfer.
            if (!first) return new Promise<void>(() => undefined); // never again
            first = false;
            const next = await reader.read();
            controller.enqueue(next.value!);
          },
          // Passes the stop on to the inner body, which would otherwise stay open behind this one.
          cancel: () => reader.cancel(),
        });
        return { ...answer, body };
      },
      { pushed: fetcher.pushed, cancelled: fetcher.cancelled },
    );
    const read = await readThrough(slow, { ...GUIDE_LIMITS, ms: 50 });
    expect(read.transfer).toBe('cut-short');
    expect(read.outcome).toBe('cut-short');
    expect(read.cards.map((c) => c.title)).toEqual(['P0', 'P1']);
  });
});

describe('the length a transfer announces', () => {
  it('is no total where the host inflates a compressed transfer itself (the count shows instead)', async () => {
    const file = bytes(`<tv>${programmes(3)}</tv>`);
    const told: (number | null)[] = [];
    const answer = (headers: Record<string, string>) => async () => ({
      ...(await wholeFileFetch(file)('http://guide.test/g.xml', { method: 'GET' as const })),
      headers: { get: (name: string) => headers[name] ?? null },
    });
    const hear = (_received: number, total: number | null) => void told.push(total);
    await transferGuide(answer({ 'content-length': '40', 'content-encoding': 'gzip' }), 'http://g', () => undefined, undefined, hear);
    await transferGuide(answer({ 'content-length': String(file.length) }), 'http://g', () => undefined, undefined, hear);
    // The announced 40 counts compressed bytes while the bytes received are already inflated, so a
    // share worked out from the two would mean nothing and the total is null. Without a content
    // encoding both count the same bytes. The list also fixes one report per transfer for a file
    // in one chunk.
    expect(told).toEqual([null, file.length]);
  });
});

describe('bytes after a gzip member', () => {
  const text = `<tv>${programmes(3)}</tv>`;
  // Both loops are needed, as `end` may still hand out pieces, and the decoder is closed last
  // because a character can be split between two pieces.
  const inflateAll = (file: Uint8Array) => {
    const inflater = new GuideInflater();
    const decoder = new GuideDecoder();
    let out = '';
    for (const piece of inflater.inflate(file)) out += decoder.decode(piece);
    for (const piece of inflater.end()) out += decoder.decode(piece);
    return { text: out + decoder.end(), over: inflater.over };
  };
  const withTail = (tail: Uint8Array) => {
    const member = gzipSync(bytes(text));
    const file = new Uint8Array(member.length + tail.length);
    file.set(member);
    file.set(tail, member.length);
    return file;
  };

  it.each([
    ['zero padding', new Uint8Array(1000)],
    ['other bytes', bytes('not gzip at all')],
    ['one stray byte', Uint8Array.of(0)],
  ])('hands out the whole text and ends with the member: %s', (_name, tail) => {
    expect(inflateAll(withTail(tail)).text).toBe(text);
  });

  // The gzip format allows members one after the other, their contents read as one file, so a tail
  // that is itself a member adds to the text where other tails are dropped.
  it('reads a second member as more of the file', () => {
    expect(inflateAll(withTail(gzipSync(bytes('<!-- more -->')))).text).toBe(text + '<!-- more -->');
  });

  it('still throws on damage inside a member, after handing out what inflated before it', () => {
    const member = gzipSync(bytes(text + ' '.repeat(100_000) + text));
    const damaged = member.slice(0, member.length >> 1);
    damaged.fill(0xff, damaged.length - 40);
    const inflater = new GuideInflater();
    const out: Uint8Array[] = [];
    // The throw may come from either loop, so both run inside. `out` is declared outside to keep
    // what was handed out before it.
    expect(() => {
      for (const piece of inflater.inflate(damaged)) out.push(piece);
      for (const piece of inflater.end()) out.push(piece);
    }).toThrow();
    expect(out.length).toBeGreaterThan(0);
  });
});

describe('the declared encoding, resolved as the Encoding Standard names it', () => {
  // A host that knows every label of the Encoding Standard, as browsers do (the Hermes-like
  // TextDecoder of the test set-up knows UTF-8 only).
  const own = globalThis.TextDecoder;
  beforeAll(() => {
    globalThis.TextDecoder = jest.requireActual<typeof import('util')>('util').TextDecoder as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = own;
  });

  it.each(['UTF-16', 'ucs-2', 'unicode', 'csUnicode', 'iso-10646-ucs-2', 'unicodeFFFE'])(
    'reads an ASCII file declaring "%s" byte by byte',
    (label) => {
      // The file is plain ASCII whatever it declares. Obeying a two-byte label would join its
      // bytes in pairs: '<?' is 0x3C 0x3F and would read as the single character U+3F3C in
      // little-endian order.
      const file = `<?xml version="1.0" encoding="${label}"?><tv>${programmes(1)}</tv>`;
      const decoder = new GuideDecoder();
      expect(decoder.decode(bytes(file)) + decoder.end()).toBe(file);
    },
  );
});
