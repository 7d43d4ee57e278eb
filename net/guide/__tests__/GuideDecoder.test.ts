/*
 * Checks that a guide's bytes become the same text whatever encoding they arrive in and wherever
 * the pieces are cut. Each table row pairs bytes with the text expected, and `decode` runs them
 * through a fresh decoder whole, then in two pieces at each possible cut, then byte by byte.
 * Pieces go in file order, and what `end` returns must be appended, since it may hold the last of
 * the text. The closing test looks at when text comes out, which the table cannot show.
 */
import { GuideDecoder } from '../GuideDecoder';

const ascii = (s: string) => Array.from(s, (c) => c.charCodeAt(0));
const utf8 = (s: string) => Array.from(Buffer.from(s, 'utf8'));
const utf16 = (s: string, bigEndian: boolean) => {
  const le = Array.from(Buffer.from(s, 'utf16le'));
  if (!bigEndian) return le;
  // Swaps the two bytes of each code unit in place: '<' is 0x3C 0x00 in little-endian order and
  // becomes 0x00 0x3C.
  for (let i = 0; i + 1 < le.length; i += 2) [le[i], le[i + 1]] = [le[i + 1], le[i]];
  return le;
};
const decl = (encoding: string) => `<?xml version="1.0" encoding="${encoding}"?>`;
/**
 * The characters beyond ASCII all exist in windows-1252 and take two or three bytes in UTF-8, so
 * one text serves each encoding and some cuts land inside a character.
 */
const TEXT = '<tv><programme><title>Café – “Noël” € 5</title></programme></tv>';

// The text of `bytes` given in pieces cut at `cuts`.
function decode(bytes: number[], cuts: number[] = []): string {
  const decoder = new GuideDecoder();
  let text = '';
  // Each cut ends one piece and starts the next: [3] over 10 bytes gives 0 to 3 and 3 to 10, the
  // last end falling back to the length.
  [0, ...cuts].forEach((from, i) => (text += decoder.decode(Uint8Array.from(bytes.slice(from, cuts[i] ?? bytes.length)))));
  return text + decoder.end();
}

// 0xE9 é, 0x96 en dash, 0x93/0x94 curly quotes, 0xEB ë, 0x80 euro sign in windows-1252.
const cp1252 = (head: string) => [
  ...ascii(head + '<tv><programme><title>Caf'),
  0xe9,
  0x20,
  0x96,
  0x20,
  0x93,
  ...ascii('No'),
  0xeb,
  ...ascii('l'),
  0x94,
  0x20,
  0x80,
  ...ascii(' 5</title></programme></tv>'),
];

describe('GuideDecoder', () => {
  it.each([
    ['UTF-8 without a declaration', utf8(TEXT), TEXT],
    ['UTF-8 declared', utf8(decl('UTF-8') + TEXT), decl('UTF-8') + TEXT],
    ['UTF-8 with its byte-order mark', [0xef, 0xbb, 0xbf, ...utf8(TEXT)], TEXT],
    ['UTF-16 LE with its byte-order mark', [0xff, 0xfe, ...utf16(decl('UTF-16') + TEXT, false)], decl('UTF-16') + TEXT],
    ['UTF-16 BE with its byte-order mark', [0xfe, 0xff, ...utf16(decl('UTF-16') + TEXT, true)], decl('UTF-16') + TEXT],
    ['UTF-16 LE without a mark', utf16(decl('UTF-16') + TEXT, false), decl('UTF-16') + TEXT],
    ['ISO-8859-1 declared (read as windows-1252, as browsers do)', cp1252(decl('ISO-8859-1')), decl('ISO-8859-1') + TEXT],
    [
      'windows-1252 declared, in single quotes',
      cp1252(decl('windows-1252').replace(/"/g, "'")),
      decl('windows-1252').replace(/"/g, "'") + TEXT,
    ],
    ['a byte-order mark wins over the declaration', [0xef, 0xbb, 0xbf, ...utf8(decl('ISO-8859-1') + TEXT)], decl('ISO-8859-1') + TEXT],
    ['UTF-16 declared in a file of single bytes reads as UTF-8', utf8(decl('UTF-16') + TEXT), decl('UTF-16') + TEXT],
    ['an unknown encoding reads as UTF-8', utf8(decl('x-unknown-9') + TEXT), decl('x-unknown-9') + TEXT],
    ['Latin-1 undeclared reads as UTF-8 with replacement', cp1252(''), TEXT.replace(/[é–“ë”€]/g, '\uFFFD')],
    ['bad UTF-8 bytes read as U+FFFD', [...utf8('<tv>'), 0xff, 0xc3, 0x28, 0xe2, 0x82, ...utf8('</tv>')], '<tv>\uFFFD\uFFFD(\uFFFD</tv>'],
    ['a lone surrogate and a last odd byte of UTF-16', [0xff, 0xfe, 0x3c, 0, 0x00, 0xd8, 0x3e, 0, 0x3e], '<\uFFFD>\uFFFD'],
    ['a file shorter than a declaration', ascii('<?x'), '<?x'],
    ['an empty file', [], ''],
  ])('%s', (_name, bytes, text) => {
    expect(decode(bytes)).toBe(text);
    // Cut anywhere: at the mark, inside the declaration, inside a character.
    for (let cut = 1; cut < bytes.length; cut++) expect(decode(bytes, [cut])).toBe(text);
    expect(decode(bytes, Array.from({ length: bytes.length }, (_, i) => i + 1).slice(0, -1))).toBe(text);
  });

  it('tells the encoding from a declaration that comes a byte at a time, then gives text as bytes come', () => {
    const decoder = new GuideDecoder();
    const bytes = cp1252(decl('ISO-8859-1'));
    const pieces = bytes.map((b) => decoder.decode(Uint8Array.of(b)));
    const declEnd = decl('ISO-8859-1').length;
    // The piece with the closing '>' is in neither check: before it nothing may come out, after it
    // each windows-1252 byte gives one character.
    expect(pieces.slice(0, declEnd - 1).join('')).toBe('');
    expect(pieces.slice(declEnd).every((p) => p.length === 1)).toBe(true);
    expect(pieces.join('') + decoder.end()).toBe(decl('ISO-8859-1') + TEXT);
  });
});
