/** What the first bytes of a picture say: its size, that more bytes are needed, or nothing known. */
export type PictureHeader = { kind: 'size'; width: number; height: number } | { kind: 'more' } | { kind: 'unknown' };

const MORE: PictureHeader = { kind: 'more' };
const UNKNOWN: PictureHeader = { kind: 'unknown' };

const size = (width: number, height: number): PictureHeader => (width > 0 && height > 0 ? { kind: 'size', width, height } : UNKNOWN);

const u16be = (b: Uint8Array, at: number) => (b[at] << 8) | b[at + 1];
const u16le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8);
const u24le = (b: Uint8Array, at: number) => b[at] | (b[at + 1] << 8) | (b[at + 2] << 16);
const u32be = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + ((b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]);
const ascii = (b: Uint8Array, at: number, text: string) => [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

/** Whether `bytes` (possibly only their first part) agree with `prefix` as far as both go. */
function startsAs(bytes: Uint8Array, prefix: readonly number[]): 'yes' | 'no' | 'short' {
  const n = Math.min(bytes.length, prefix.length);
  for (let i = 0; i < n; i += 1) if (bytes[i] !== prefix[i]) return 'no';
  return n < prefix.length ? 'short' : 'yes';
}

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG = [0xff, 0xd8];
const GIF = [0x47, 0x49, 0x46, 0x38]; // "GIF8", then "7a" or "9a"
const RIFF = [0x52, 0x49, 0x46, 0x46];

function png(b: Uint8Array): PictureHeader {
  // The first chunk must be IHDR: width and height, 4 bytes each, big-endian.
  if (b.length < 24) return MORE;
  if (!ascii(b, 12, 'IHDR')) return UNKNOWN;
  return size(u32be(b, 16), u32be(b, 20));
}

function gif(b: Uint8Array): PictureHeader {
  if (b.length < 10) return MORE;
  if (!ascii(b, 0, 'GIF87a') && !ascii(b, 0, 'GIF89a')) return UNKNOWN;
  return size(u16le(b, 6), u16le(b, 8));
}

// Start-of-frame markers (baseline, progressive, lossless, arithmetic): not C4 (Huffman tables),
// C8 (reserved) or CC (arithmetic conditioning).
const isFrameStart = (marker: number) => marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
// Markers that stand alone, without a length: TEM and the restart markers.
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function jpeg(b: Uint8Array): PictureHeader {
  // Segments follow the start-of-image marker one after another, each with its length, until a
  // frame header gives the size (EXIF, ICC profiles and tables come before it).
  let at = 2;
  for (;;) {
    if (at >= b.length) return MORE;
    if (b[at] !== 0xff) return UNKNOWN;
    // Fill bytes: any number of 0xFF before a marker.
    while (at < b.length && b[at] === 0xff) at += 1;
    if (at >= b.length) return MORE;
    const marker = b[at];
    at += 1;
    if (marker === 0xd9 || marker === 0xda || marker === 0x00) return UNKNOWN; // end, scan data or a stray byte before any frame
    if (standsAlone(marker)) continue;
    if (at + 2 > b.length) return MORE;
    const length = u16be(b, at);
    if (length < 2) return UNKNOWN;
    if (isFrameStart(marker)) {
      if (at + 7 > b.length) return MORE;
      return size(u16be(b, at + 5), u16be(b, at + 3));
    }
    at += length;
  }
}

function webp(b: Uint8Array): PictureHeader {
  if (b.length < 16) return MORE;
  if (!ascii(b, 8, 'WEBP')) return UNKNOWN;
  if (ascii(b, 12, 'VP8X')) {
    // The canvas: width and height less one, 24 bits each.
    if (b.length < 30) return MORE;
    return size(u24le(b, 24) + 1, u24le(b, 27) + 1);
  }
  if (ascii(b, 12, 'VP8L')) {
    // Signature 0x2F, then 14 bits of width less one and 14 of height less one.
    if (b.length < 25) return MORE;
    if (b[20] !== 0x2f) return UNKNOWN;
    const bits = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (ascii(b, 12, 'VP8 ')) {
    // A key frame: 3 bytes of frame tag, the start code 9D 01 2A, then 14-bit width and height.
    if (b.length < 30) return MORE;
    if (b[23] !== 0x9d || b[24] !== 0x01 || b[25] !== 0x2a) return UNKNOWN;
    return size(u16le(b, 26) & 0x3fff, u16le(b, 28) & 0x3fff);
  }
  return UNKNOWN;
}

const FORMATS: readonly [readonly number[], (bytes: Uint8Array) => PictureHeader][] = [
  [PNG, png],
  [JPEG, jpeg],
  [GIF, gif],
  [RIFF, webp],
];

/**
 * The pixel size a PNG, JPEG, GIF or WebP file declares, read from its first bytes. 'more' when
 * the bytes so far begin such a file but end before its size; 'unknown' for other formats and
 * for bytes that break the format.
 */
export function readPictureHeader(bytes: Uint8Array): PictureHeader {
  let short = false;
  for (const [prefix, read] of FORMATS) {
    const start = startsAs(bytes, prefix);
    if (start === 'yes') return read(bytes);
    if (start === 'short') short = true;
  }
  return short ? MORE : UNKNOWN;
}
