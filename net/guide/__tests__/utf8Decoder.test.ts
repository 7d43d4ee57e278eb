/*
 * Checks the streaming UTF-8 decoder against the host's TextDecoder: byte lists are decoded both
 * ways, whole and cut into pieces, and the texts must match, errors included. Chosen lists come
 * first, then long runs around the 4,096-byte edge, then random mixtures. The last group fakes
 * Hermes and a counting TextDecoder to show which decoder GuideDecoder picks; it swaps globals, so
 * it has to put them back.
 */
import { GuideDecoder } from '../GuideDecoder';
import { Random } from '@test/fuzz/random';
import { utf8Decoder } from '../utf8Decoder';

const utf8 = (s: string) => Array.from(Buffer.from(s, 'utf8'));
/**
 * Goes from the space (0x20) to y (0x79) and round again, so long runs hold percent signs, which
 * mean something to a URI decoder.
 */
const ascii = (n: number) => Array.from({ length: n }, (_, i) => 0x20 + (i % 90));

// The text of `bytes` given to a fresh decoder in pieces cut at `cuts`.
function decode(bytes: number[], cuts: number[]): string {
  const decoder = utf8Decoder();
  let text = '';
  // Each start is paired with the next cut, the last with the end: 10 bytes cut at [4, 7] go in as
  // 0 to 4, 4 to 7 and 7 to 10, and no cuts give one piece.
  [0, ...cuts].forEach((from, i) => (text += decoder.decode(Uint8Array.from(bytes.slice(from, cuts[i] ?? bytes.length)), true)));
  // The closing call brings no bytes: a sequence still open at the end has to come out here as a
  // replacement character.
  return text + decoder.decode(new Uint8Array(0), false);
}

/**
 * Bad bytes become U+FFFD here, not an exception. The host also drops a leading byte-order mark;
 * none of the lists compared begins with one.
 */
const expected = (bytes: number[]) => new TextDecoder('utf-8').decode(Uint8Array.from(bytes));

describe('utf8Decoder reads as the host TextDecoder does', () => {
  it.each([
    ['ASCII only', utf8('<tv><programme start="1"><title>News &amp; weather</title></programme></tv>')],
    ['two-, three- and four-byte characters between ASCII', utf8('Café – новости “Noël” € 5 😀 end')],
    ['characters back to back', utf8('новостипогода😀😀€€éé')],
    ['a stray continuation byte, an invalid lead, overlong forms', [0x41, 0x80, 0x42, 0xff, 0xc0, 0xaf, 0xe0, 0x80, 0xaf, 0x43]],
    ['sequences cut short by ASCII or by the end', [0xe2, 0x82, 0x41, 0xf0, 0x9f, 0x98, 0x42, 0xc3, 0xe2, 0x82, 0xac, 0xf0, 0x9f]],
    ['surrogates encoded in UTF-8 and code points past U+10FFFF', [0xed, 0xa0, 0x80, 0x41, 0xf4, 0x90, 0x80, 0x80, 0xf5, 0x80]],
    ['sequences cut short by spaces inside Cyrillic', [...utf8('ни '), 0xd0, 0x20, 0xd0, 0xb8, 0x20, 0xe2, 0x82, 0x20, ...utf8(' ё ')]],
    ['a bad byte inside a run of good ones', [...utf8('ни'), 0xd0, 0xd0, 0xb8, 0xe2, 0x28, 0xa1, ...utf8('ё')]],
  ])('%s, cut at every byte and byte by byte', (_name, bytes) => {
    const text = expected(bytes);
    expect(decode(bytes, [])).toBe(text);
    for (let cut = 1; cut < bytes.length; cut++) expect(decode(bytes, [cut])).toBe(text);
    // Cuts after each byte but the last: for 3 bytes, [1, 2].
    expect(decode(bytes, bytes.map((_, i) => i + 1).slice(0, -1))).toBe(text);
  });

  // Runs are turned into text 4,096 bytes at a time: a character or an error across that edge,
  // and pieces of every length around it.
  it.each([
    ['ASCII', ascii(9000)],
    ['a character across the 4,096-byte edge', [...ascii(4095), ...utf8('€😀'), ...ascii(10)]],
    ['a cut sequence at the edge, then ASCII', [...ascii(4095), 0xe2, 0x82, ...ascii(10)]],
    ['a long run of Cyrillic', utf8('ё'.repeat(5000) + 'a')],
  ])('%s, in pieces of many lengths', (_name, bytes) => {
    const text = expected(bytes);
    for (const size of [1, 7, 4095, 4096, 4097, 8191, 65536]) {
      const cuts: number[] = [];
      for (let at = size; at < bytes.length; at += size) cuts.push(at);
      expect(decode(bytes, cuts)).toBe(text);
    }
    // In the second row the euro sign takes bytes 4095 to 4097, so the cuts at 4096 and 4097 split
    // it, while 4095 and 4098 fall on either side of it.
    for (const cut of [4094, 4095, 4096, 4097, 4098]) expect(decode(bytes, [cut])).toBe(text);
  });
});

// Good runs are read by the engine's URI decoder, bad ones by the loop: text of every kind, good
// and bad bytes mixed, in random pieces.
describe('utf8Decoder on a fuzz of good and bad UTF-8', () => {
  const random = new Random(8);
  // Functions, so that each use draws anew. '%41' must come out as written, not as 'A', and a
  // character cut short may be followed by a byte that happens to complete it.
  const parts: (() => number[])[] = [
    () => utf8(random.pick(['<title>', ' news ', '&amp;', '%41', '%', ' ', '  '])),
    () => utf8(random.pick(['новости ', 'погода', 'café', '€', '😀', '\u07ff', '\uffff', '\ue000', '\u{10ffff}'])),
    () => [random.pick([0x80, 0xbf, 0xc0, 0xc1, 0xc2, 0xe0, 0xed, 0xf0, 0xf4, 0xf5, 0xff])],
    () => utf8(random.pick(['ё', '€', '😀'])).slice(0, -1),
  ];
  it('reads as the host TextDecoder does, whole and in pieces', () => {
    for (let i = 0; i < 400; i++) {
      const bytes: number[] = [];
      for (let k = random.int(1, 60); k > 0; k--) bytes.push(...random.pick(parts)());
      // Brings the list close to the 4,096-byte edge or past it, with two-byte letters at varying
      // distances from it.
      if (random.chance(0.2)) bytes.push(...ascii(random.int(4000, 4100)), ...utf8('ни ё'));
      const cuts: number[] = [];
      for (let at = random.int(1, 40); at < bytes.length; at += random.int(1, 40)) cuts.push(at);
      const text = expected(bytes);
      expect({ i, text: decode(bytes, []) }).toEqual({ i, text });
      expect({ i, text: decode(bytes, cuts) }).toEqual({ i, text });
    }
  });
});

describe('GuideDecoder in Hermes with a TextDecoder written in JavaScript', () => {
  const native = globalThis.TextDecoder;
  const g = globalThis as { HermesInternal?: unknown };
  let made = 0;
  beforeAll(() => {
    g.HermesInternal = {};
    // As Expo installed one where the engine had none.
    globalThis.TextDecoder = class {
      private inner: TextDecoder;
      constructor(label?: string) {
        // The real decoder still does the work, so the texts stay right while the constructions
        // are counted.
        made++;
        this.inner = new native(label);
      }
      get encoding() {
        return this.inner.encoding;
      }
      decode(bytes?: Uint8Array, options?: TextDecodeOptions) {
        return this.inner.decode(bytes, options);
      }
    } as unknown as typeof TextDecoder;
  });
  afterAll(() => {
    globalThis.TextDecoder = native;
    delete g.HermesInternal;
  });

  it('reads UTF-8 with its own decoder, and other encodings as before', () => {
    const text = '<?xml version="1.0"?><tv><title>Café – новости</title></tv>';
    const bytes = Uint8Array.from([0xef, 0xbb, 0xbf, ...utf8(text), 0xff]);
    made = 0;
    const decoder = new GuideDecoder();
    // Byte 40 is the space after 'Café', so the first piece holds the mark, the whole declaration
    // and both bytes of the é.
    const read = decoder.decode(bytes.subarray(0, 40)) + decoder.decode(bytes.subarray(40)) + decoder.end();
    expect(read).toBe(text + '\uFFFD');
    expect(made).toBe(0);
    // Outside Hermes the host's decoder is taken.
    delete g.HermesInternal;
    const v8 = new GuideDecoder();
    expect(v8.decode(bytes) + v8.end()).toBe(text + '\uFFFD');
    expect(made).toBe(1);
    g.HermesInternal = {};
    const latin = new GuideDecoder();
    // Read as UTF-8, a lone 0xe9 would be an unfinished sequence and give U+FFFD; the é shows that
    // the declared encoding was followed.
    expect(latin.decode(Uint8Array.from([...utf8('<?xml encoding="ISO-8859-1"?>'), 0xe9])) + latin.end()).toBe(
      '<?xml encoding="ISO-8859-1"?>é',
    );
  });
});
