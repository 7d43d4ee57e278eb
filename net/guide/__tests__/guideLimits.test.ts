/*
 * Checks the three limits on one guide read: what its cards may cost, how many bytes may arrive,
 * and how long it may take. Most cases send a generated guide through `transferGuide` into
 * `readGuideStream` by way of `readThrough`, then compare the cards with how the read and the
 * transfer ended. The later groups leave that path and try the announced length, the inflater and
 * the decoder one at a time. The last group swaps the global `TextDecoder` and has to put it back
 * for whatever runs after it.
 */
import { gzipSync } from 'fflate';
import { endlessFetch, wholeFileFetch } from '@test/fakes/pushingFetch';
import type { GuideCard } from '../GuideCard';
import { GuideDecoder } from '../GuideDecoder';
import { GuideInflater } from '../GuideInflater';
import { cardCost, CARD_OVERHEAD, GUIDE_LIMITS, type GuideLimits } from '../guideLimits';
import type { GuideOutcome } from '../GuideReader';
import { readGuideStream } from '../readGuideStream';
import { transferGuide } from '../guideTransfer';

const encoder = new TextEncoder();
const bytes = (text: string) => encoder.encode(text);
/**
 * `from` shifts the numbering so that two runs in one file continue each other: `programmes(3, 3)`
 * gives P3, P4 and P5.
 */
const programmes = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => `<programme><title>P${from + i}</title></programme>`).join('');
// How many of the cards P0, P1, … the budget holds.
function fitting(budget: number): number {
  let spent = 0;
  // Returns the index of the first card that goes over, which is also the number that fit. With
  // cards of 100 and a budget of 250 the sum runs 100, 200, 300 and the answer is 2. A sum equal
  // to the budget still fits.
  for (let n = 0; ; n++) {
    spent += cardCost({ title: `P${n}`, desc: '', icon: '' });
    if (spent > budget) return n;
  }
}
// A guide as broadcasters publish it: a channel list, then programmes with a title, a
// description, an icon, categories, credits and a rating, about 830 bytes each.
function ordinaryGuide(count: number): string {
  // Sixty channels, ch0 to ch59, so that `i % 60` below always names a declared one.
  const channels = Array.from({ length: 60 }, (_, c) => `<channel id="ch${c}.test"><display-name>Channel ${c}</display-name></channel>`);
  const body = Array.from(
    { length: count },
    (_, i) =>
      `<programme start="2026122${i % 10}190000 +0100" stop="2026122${i % 10}193000 +0100" channel="ch${i % 60}.test">` +
      `<title lang="en">Evening programme number ${i}</title><sub-title lang="en">Episode ${i % 13}</sub-title>` +
      `<desc lang="en">${'An ordinary description of what happens in this episode, with some detail about the people in it. '.repeat(3)}</desc>` +
      `<credits><director>Ann Director</director><actor>Bob Actor</actor><actor>Cleo Actor</actor><presenter>Dan Host</presenter></credits>` +
      `<category lang="en">Drama</category><category lang="en">Series</category><icon src="http://images.guide.test/programmes/${i}/poster-large.jpg" />` +
      `<episode-num system="xmltv_ns">1.${i % 13}.0/1</episode-num><rating system="VCHIP"><value>TV-PG</value></rating></programme>`,
  );
  return `<?xml version="1.0" encoding="UTF-8"?><tv>${channels.join('')}${body.join('\n')}</tv>`;
}

// A read as the strip makes it (transfer, then the sliced read), through the fake fetch given;
// settles once the read is over and the transfer has settled, with what the progress last said.
function readThrough(fetcher: Parameters<typeof transferGuide>[0], limits: GuideLimits = GUIDE_LIMITS) {
  // The read and the transfer finish separately and in either order, so each leaves its result in
  // a variable and `settle` resolves once both are there.
  return new Promise<{ cards: GuideCard[]; outcome: GuideOutcome; transfer: string; received: number }>((resolve) => {
    const cards: GuideCard[] = [];
    const request = new AbortController();
    let outcome: GuideOutcome | null = null;
    let transfer: string | null = null;
    let received = 0;
    const settle = () => {
      if (outcome !== null && transfer !== null) resolve({ cards, outcome, transfer, received });
    };
    const read = readGuideStream((batch) => cards.push(...batch), {
      cardBytes: limits.cardBytes,
      onDone: (how) => {
        outcome = how;
        // When the card budget ends the read first, this abort is what stops a transfer that would
        // otherwise go on.
        request.abort();
        settle();
      },
    });
    transferGuide(fetcher, 'http://guide.test/g.xml', read.push, request.signal, (n) => (received = n), limits).then(
      (how) => {
        // Set before `read.end`, so that an `onDone` called from inside `end` already finds the
        // transfer's result. A second `settle` does no harm, since a promise resolves once.
        transfer = how;
        // Passing true tells the reader that the text stops because of a limit, not because the
        // file itself was broken off.
        read.end(how === 'cut-short');
        settle();
      },
      () => {
        // A rejected transfer still has to settle the promise, or the test would hang until its
        // timeout.
        transfer = 'failed';
        read.end();
        settle();
      },
    );
  });
}

describe('the limits of what one guide may cost', () => {
  it('shows every programme of an ordinary guide inside the byte limits, past 10,000 of them', async () => {
    const file = bytes(ordinaryGuide(12_700));
    // 10 << 20 is 10,485,760 bytes; 12,700 programmes of about 830 bytes come to roughly 10.5
    // million, just past it.
    expect(file.length).toBeGreaterThan(10 << 20);
    expect(file.length).toBeLessThan(GUIDE_LIMITS.bytes);
    const read = await readThrough(wholeFileFetch(file));
    expect(read.outcome).toBe('complete');
    expect(read.cards).toHaveLength(12_700);
    expect(read.cards[12_699].title).toBe('Evening programme number 12699');
  });

  // Bytes and time keep their usual limits, so in the two tests below the card budget of 65,536 is
  // the one that matters.
  const small = { ...GUIDE_LIMITS, cardBytes: 64 * 1024 };

  it('keeps the first cards up to what they may cost and ends the read as cut short, stopping the request', async () => {
    const kept = fitting(small.cardBytes);
    const fetcher = wholeFileFetch(bytes(`<tv>${programmes(kept + 500)}</tv>`));
    const read = await readThrough(fetcher, small);
    expect(read.outcome).toBe('cut-short');
    expect(read.cards).toHaveLength(kept);
    // The last card kept is the last that fits, so the budget drops cards from the end and not
    // from the start or the middle.
    expect(read.cards[kept - 1].title).toBe(`P${kept - 1}`);
  });

  it('reads a guide whose cards cost just what may be kept as complete', async () => {
    // One programme more would go over, which makes this the largest guide that still has to read
    // as complete.
    const kept = fitting(small.cardBytes);
    const read = await readThrough(wholeFileFetch(bytes(`<tv>${programmes(kept)}</tv>`)), small);
    expect(read.outcome).toBe('complete');
    expect(read.cards).toHaveLength(kept);
  });

  it('counts the bytes of a file that comes as one chunk as they arrive, and reads only up to the limit', async () => {
    const limits = { ...GUIDE_LIMITS, bytes: 64 * 1024 };
    // The first 200 programmes and `<tv>` take 8,294 bytes and the comment after them is 1 MiB
    // long, so the limit of 65,536 falls inside the comment. The five programmes behind it are
    // never reached.
    const file = bytes(`<tv>${programmes(200)}<!--${' '.repeat(1 << 20)}-->${programmes(5, 200)}</tv>`);
    const read = await readThrough(wholeFileFetch(file), limits);
    expect(read.transfer).toBe('cut-short');
    expect(read.outcome).toBe('cut-short');
    // The file arrives as one chunk larger than the limit, yet the count stops exactly at the
    // limit.
    expect(read.received).toBe(limits.bytes);
    expect(read.cards).toHaveLength(200);
  });

  it('counts the bytes inflated: a small compressed file that inflates past the limit is cut short', async () => {
    const limits = { ...GUIDE_LIMITS, bytes: 256 * 1024 };
    const file = gzipSync(bytes(`<tv>${programmes(3)}${' '.repeat(8 << 20)}${programmes(3, 3)}</tv>`));
    // Makes sure the compressed size alone could not trip the limit, so the cut must come from
    // counting the inflated bytes.
    expect(file.length).toBeLessThan(limits.bytes);
    const read = await readThrough(wholeFileFetch(file), limits);
    expect(read.outcome).toBe('cut-short');
    expect(read.cards.map((c) => c.title)).toEqual(['P0', 'P1', 'P2']);
  });

  it.each([
    ['programmes', `<programme><title>E</title></programme>`, 'cards'],
    ['blank', ' ', 'bytes'],
  ])('ends a body of endless %s pushed without back-pressure, and stops the request', async (_shape, text, _limit) => {
    // Whole repeats keep a programme from being split between chunks: 39 characters go 106 times
    // into 4,134 bytes, while blanks fill exactly 4,096.
    const fetcher = endlessFetch(bytes(text.repeat(Math.ceil(4096 / text.length))), 16, bytes('<tv>'));
    const limits = { ...GUIDE_LIMITS, bytes: 4 << 20, cardBytes: 64 * 1024 };
    const read = await readThrough(fetcher, limits);
    expect(read.outcome).toBe('cut-short');
    // Empty programmes cost what a card costs at least: the budget ends them.
    expect(read.cards.length).toBeLessThanOrEqual(limits.cardBytes / CARD_OVERHEAD);
    // Blanks never make a card, so the byte limit has to end that body. The programmes are
    // identical and cost the same, so a plain division gives the exact count.
    if (text === ' ') expect(read.cards).toHaveLength(0);
    else expect(read.cards).toHaveLength(Math.floor(limits.cardBytes / cardCost({ title: 'E', desc: '', icon: '' })));
    // Nothing more is pushed once the request has stopped.
    const pushed = fetcher.pushed();
    await new Promise((go) => setTimeout(go, 20));
    expect(fetcher.pushed()).toBe(pushed);
    // Chunks already on their way may overshoot the limit, here by at most 131,072 bytes.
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
            // A pull that never settles neither delivers a chunk nor closes the stream, so the
            // transfer cannot end by itself.
            if (!first) return new Promise<void>(() => undefined); // never again
            first = false;
            const next = await reader.read();
            controller.enqueue(next.value!);
          },
          // Passes the cancel on to the endless source, which would otherwise stay open behind
          // this wrapper.
          cancel: () => reader.cancel(),
        });
        return { ...answer, body };
      },
      { pushed: fetcher.pushed, cancelled: fetcher.cancelled },
    );
    const read = await readThrough(slow, { ...GUIDE_LIMITS, ms: 50 });
    expect(read.transfer).toBe('cut-short');
    expect(read.outcome).toBe('cut-short');
    // Both programmes were complete in the first piece, so running out of time does not cost them.
    expect(read.cards.map((c) => c.title)).toEqual(['P0', 'P1']);
  });
});

describe('the length a transfer announces', () => {
  it('is no total where the host inflates a compressed transfer itself (the count shows instead)', async () => {
    const file = bytes(`<tv>${programmes(3)}</tv>`);
    const told: (number | null)[] = [];
    // The header lookup is exact, so it answers only to the lower-case names used here.
    const answer = (headers: Record<string, string>) => async () => ({
      ...(await wholeFileFetch(file)('http://guide.test/g.xml', { method: 'GET' as const })),
      headers: { get: (name: string) => headers[name] ?? null },
    });
    const hear = (_received: number, total: number | null) => void told.push(total);
    // 40 stands for the compressed length, while the body delivered has 129 bytes; shown as a
    // total, it would be passed by the count.
    await transferGuide(answer({ 'content-length': '40', 'content-encoding': 'gzip' }), 'http://g', () => undefined, undefined, hear);
    await transferGuide(answer({ 'content-length': String(file.length) }), 'http://g', () => undefined, undefined, hear);
    expect(told).toEqual([null, file.length]);
  });
});

describe('bytes after a gzip member', () => {
  const text = `<tv>${programmes(3)}</tv>`;
  const inflateAll = (file: Uint8Array) => {
    const inflater = new GuideInflater();
    const decoder = new GuideDecoder();
    let out = '';
    // One decoder takes the pieces in order, and its own `end` comes after the inflater's, because
    // the inflater may still hand out bytes when it ends.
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

  // None of these tails begins with the bytes 1F 8B that open a gzip member, so they cannot be
  // taken for a second one.
  it.each([
    ['zero padding', new Uint8Array(1000)],
    ['other bytes', bytes('not gzip at all')],
    ['one stray byte', Uint8Array.of(0)],
  ])('hands out the whole text and ends with the member: %s', (_name, tail) => {
    expect(inflateAll(withTail(tail)).text).toBe(text);
  });

  it('reads a second member as more of the file', () => {
    expect(inflateAll(withTail(gzipSync(bytes('<!-- more -->')))).text).toBe(text + '<!-- more -->');
  });

  it('still throws on damage inside a member, after handing out what inflated before it', () => {
    const member = gzipSync(bytes(text + ' '.repeat(100_000) + text));
    const damaged = member.slice(0, member.length >> 1);
    // The cut removes the end of the member and the fill spoils the last 40 bytes left, so the
    // fault lies within the compressed data and not behind it.
    damaged.fill(0xff, damaged.length - 40);
    const inflater = new GuideInflater();
    const out: Uint8Array[] = [];
    // The pieces go to an array outside the closure, so those handed out before the throw can
    // still be counted.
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
  // Each test makes its decoder after this hook has run, so it meets the replaced global.
  beforeAll(() => {
    globalThis.TextDecoder = jest.requireActual<typeof import('util')>('util').TextDecoder as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = own;
  });

  // These labels name UTF-16, but a file whose declaration can be read as ASCII cannot be in it.
  // Taken literally, the opening bytes 3C 3F would merge into the single character U+3F3C.
  it.each(['UTF-16', 'ucs-2', 'unicode', 'csUnicode', 'iso-10646-ucs-2', 'unicodeFFFE'])(
    'reads an ASCII file declaring "%s" byte by byte',
    (label) => {
      const file = `<?xml version="1.0" encoding="${label}"?><tv>${programmes(1)}</tv>`;
      const decoder = new GuideDecoder();
      expect(decoder.decode(bytes(file)) + decoder.end()).toBe(file);
    },
  );
});
