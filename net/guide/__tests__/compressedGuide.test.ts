/*
 * Runs gzip-compressed guides through the whole read, from a mocked fetch to finished cards, and
 * compares the titles with those that went in. The helpers build a guide from names, compress it
 * and cut the bytes into pieces, which `readAsApp` serves as the download's body. The cases vary
 * the cuts, damage the file, inflate a huge one and give inputs whose first piece is too short to
 * show gzip's two marking bytes.
 */
import { gzipSync } from 'fflate';
import { readAsApp } from './readAsApp';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const titles = (n: number) => Array.from({ length: n }, (_, i) => `Programme ${i}`);
const guide = (names: string[]) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n<tv>\n' +
  names
    .map((t, i) => `<programme channel="c${i % 3}"><title lang="en">${t}</title><desc>About ${t} &amp; Новости</desc></programme>\n`)
    .join('') +
  '</tv>\n';
const gzip = (text: string) => gzipSync(new TextEncoder().encode(text));
/**
 * `subarray` clamps its end, so the last piece is just shorter: 10 bytes in pieces of 4 give 4, 4
 * and 2.
 */
const inPieces = (bytes: Uint8Array, size: number) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));
const shownTitles = (read: { cards: { title: string }[] }) => read.cards.map((c) => c.title);
// How many cards agree with `expected` from the first on.
const agreeing = (got: string[], expected: string[]) => {
  let n = 0;
  while (n < got.length && got[n] === expected[n]) n++;
  return n;
};

describe('a gzip-compressed guide', () => {
  const names = titles(2000);
  const packed = gzip(guide(names));

  it('is told by its first bytes and read like any other, in pieces of any size', async () => {
    for (const size of [packed.length, 1 << 16, 1000, 7]) {
      const read = await readAsApp(inPieces(packed, size));
      expect(read.outcome).toBe('complete');
      expect(shownTitles(read)).toEqual(names);
      expect(read.cards[1].desc).toBe('About Programme 1 & Новости');
    }
  });

  it('reads the same cards cut anywhere into two pieces (the two marking bytes too)', async () => {
    const small = titles(3);
    const bytes = gzip(guide(small));
    for (let cut = 1; cut < bytes.length; cut++) {
      const read = await readAsApp([bytes.subarray(0, cut), bytes.subarray(cut)]);
      // The cut is part of the compared value so that a failure names the position.
      expect([cut, read.outcome, shownTitles(read)]).toEqual([cut, 'complete', small]);
    }
  });

  it.each([
    ['cut short', () => packed.subarray(0, packed.length >> 1), 'truncated'],
    [
      'damaged in the middle',
      () => {
        // `packed` is shared with the other tests, so the damage goes into a copy.
        const bytes = packed.slice();
        bytes.fill(0xff, bytes.length >> 1, (bytes.length >> 1) + 16);
        return bytes;
      },
      null,
    ],
  ])('%s: keeps the cards read before the damage, and the read ends', async (_name, make, outcome) => {
    const read = await readAsApp(inPieces(make(), 4096));
    // The damaged row passes null: how that read ends is left open, only that more than 600 of the
    // 2000 titles come first, unbroken.
    if (outcome !== null) expect(read.outcome).toBe(outcome);
    // About the first half of the file inflates before the damage.
    expect(agreeing(shownTitles(read), names)).toBeGreaterThan(names.length * 0.3);
  });

  it('inflates a file made to inflate a thousandfold a step at a time, never all at once', async () => {
    const text = `<tv><programme><title>Before</title></programme>${' '.repeat(30 << 20)}<programme><title>After</title></programme></tv>`;
    const bomb = gzip(text);
    expect(bomb.length).toBeLessThan(100_000);
    const read = await readAsApp([bomb]);
    expect(shownTitles(read)).toEqual(['Before', 'After']);
    // The blanks alone are 31,457,280 characters, so text handed out in one piece would fail here
    // even with both titles right.
    expect(read.longestPiece).toBeLessThanOrEqual(16 << 20);
  });

  it('reads a file of one byte, or cut after its first byte, as plain text', async () => {
    // 0x1F is only the first of gzip's two marking bytes; read as text it is no XML.
    expect((await readAsApp([Uint8Array.of(0x1f)])).outcome).toBe('malformed');
    const plain = new TextEncoder().encode(guide(['Plain']));
    const read = await readAsApp([plain.subarray(0, 1), plain.subarray(1)]);
    expect(shownTitles(read)).toEqual(['Plain']);
  });
});
