/*
 * Builds an XML guide of 9,000 programmes, spoils about one byte in a thousand and gives the
 * result to readAsApp in 64 K pieces. The spoiled bytes themselves serve as the yardstick:
 * programmes without a bad byte are picked out of them and their titles compared with those of the
 * cards that came back.
 */
import { readAsApp } from './readAsApp';

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

const titles = (n: number) => Array.from({ length: n }, (_, i) => `Programme ${i}`);
// About 250 bytes a programme, with attributes, an icon, a CDATA description and a comment now and then.
const guide = (names: string[]) =>
  '<?xml version="1.0" encoding="UTF-8"?>\n<tv generator-info-name="t">\n' +
  names
    .map(
      (t, i) =>
        `  <programme start="20240101${String(i % 24).padStart(2, '0')}0000 +0000" channel="c${i % 7}">\n` +
        `    <title lang="en">${t}</title>\n    <desc lang="en">${i % 3 ? `About ${t} &amp; more` : `<![CDATA[About <${t}>]]>`}</desc>\n` +
        `    <icon src="http://img.test/${i}.png?w=1&amp;h=2" />${i % 5 ? '' : '<!-- note -->'}\n  </programme>\n`,
    )
    .join('') +
  '</tv>\n';
const pieces = (bytes: Buffer, size = 1 << 16) =>
  Array.from({ length: Math.ceil(bytes.length / size) }, (_, i) => bytes.subarray(i * size, (i + 1) * size));

describe('a guide read through the download', () => {
  it.each([
    ['put in', (b: Buffer) => Buffer.concat(pieces(b, 1000).flatMap((p) => [p, Buffer.of(0x80)]))],
    ['in place of a byte', (b: Buffer) => Buffer.from(b.map((x, i) => (i % 1000 === 999 ? 0xff : x)))],
  ])('reads on past one bad byte every thousand (%s), keeping every programme no bad byte fell in', async (_how, spoil) => {
    // Fewer programmes than the limit of cards.
    const names = titles(9000);
    const clean = Buffer.from(guide(names), 'utf8');
    const bad = spoil(clean);
    const read = await readAsApp(pieces(bad));
    expect(read.outcome).not.toBe('malformed');
    // Every programme whose own bytes are whole keeps its card, in file order.
    const whole = bad
      .toString('latin1')
      .split('</programme>')
      .filter((p) => !/[\x80\xff]/.test(p + '</programme>'))
      .map((p) => /<programme [^]*<title lang="en">([^<]*)<\/title>/.exec(p)?.[1])
      .filter((t) => t !== undefined);
    const kept = new Set(read.cards.map((c) => c.title));
    expect(whole.filter((t) => !kept.has(t))).toEqual([]);
    // Keeps the check above from passing on an empty list. At about 250 bytes a programme, one bad
    // byte per thousand hits roughly one programme in four, so about three quarters stay whole.
    expect(whole.length).toBeGreaterThan(names.length * 0.6);
    // Stricter than the share of whole programmes: most of those that a bad byte did hit must
    // still give a card.
    expect(read.cards.length).toBeGreaterThan(names.length * 0.95);
  });
});
