/*
 * Checks that readPictureHeader finds the size in the first bytes of PNG, JPEG, GIF and WebP data,
 * and tells input that is merely cut short from input it cannot read. Small builders assemble each
 * picture byte by byte, with only as much after the size fields as the cases need, so no image
 * files are loaded. A single table then pairs each input with its expected result.
 */
import { readPictureHeader } from '@net/picture/pictureHeader';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)));
const be16 = (n: number) => [n >> 8, n & 0xff];
/**
 * The unsigned shift and the masks keep 0xffffffff as four 0xff bytes, which the largest-width
 * case relies on.
 */
const be32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];

/**
 * Gives 29 bytes: signature 8, length 4, name 4, sizes 8 and five more, with no checksum. The
 * height ends at byte 24, so a slice of 20 has to ask for more.
 */
const png = (w: number, h: number) =>
  bytes([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], be32(13), 'IHDR', be32(w), be32(h), [8, 6, 0, 0, 0]);
/**
 * A JPEG length counts its own two bytes but not the marker, hence the + 2.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, ...be16(body.length + 2), ...body];
/**
 * Height comes before width in a frame header, the reverse of the argument order.
 */
const sof = (marker: number, w: number, h: number) => segment(marker, [8, ...be16(h), ...be16(w), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const jpeg = (...segments: number[][]) => bytes([0xff, 0xd8], ...segments);
/**
 * The filler contains 0xff bytes, so the reader must jump by the segment's length instead of
 * searching for the next 0xff.
 */
const exif = segment(0xe1, [...bytes('Exif', [0, 0])].concat(Array.from({ length: 3000 }, (_, i) => i & 0xff)));
/**
 * 65 bytes of body make a 69-byte segment, the 69 in the slice that cuts a frame header after five
 * bytes.
 */
const quantisation = segment(
  0xdb,
  Array.from({ length: 65 }, () => 1),
);
const huffman = segment(
  0xc4,
  Array.from({ length: 30 }, () => 0),
);
const riff = (chunk: string, body: number[]) => bytes('RIFF', le32(4 + 8 + body.length), 'WEBP', chunk, le32(body.length), body);
const vp8 = (w: number, h: number) => riff('VP8 ', [0x9d, 0, 0, 0x9d, 0x01, 0x2a, ...le16(w), ...le16(h), 0, 0]);
/**
 * Both sizes are stored less one, in 14 bits each: 16383 by 2 packs as 16382 | (1 << 14) = 32766.
 */
const vp8l = (w: number, h: number) => riff('VP8L', [0x2f, ...le32((w - 1) | ((h - 1) << 14)), 0]);
/**
 * The body is 10 bytes, so the file is exactly 30, the least the reader accepts for this chunk.
 */
const vp8x = (w: number, h: number) => riff('VP8X', [0x10, 0, 0, 0, ...le24(w - 1), ...le24(h - 1)]);

const sized = (width: number, height: number) => ({ kind: 'size', width, height });
const more = { kind: 'more' };
const unknown = { kind: 'unknown' };

test.each([
  ['PNG', png(320, 180), sized(320, 180)],
  ['PNG, 20000×20000', png(20000, 20000), sized(20000, 20000)],
  ['PNG, the largest width a file can declare', png(0xffffffff, 1), sized(0xffffffff, 1)],
  ['PNG cut inside IHDR', png(320, 180).slice(0, 20), more],
  ['PNG whose first chunk is not IHDR', bytes([...png(1, 1).slice(0, 12)], 'IDAT', be32(1), be32(1)), unknown],
  ['PNG declaring a width of 0', png(0, 10), unknown],
  ['JPEG, the frame header first', jpeg(sof(0xc0, 640, 480)), sized(640, 480)],
  [
    'JPEG, the frame header after EXIF, tables and fill bytes',
    jpeg(exif, quantisation, huffman, [0xff, 0xff], sof(0xc2, 4000, 3000)),
    sized(4000, 3000),
  ],
  ['JPEG cut inside EXIF', jpeg(exif).slice(0, 1000), more],
  ['JPEG cut inside the frame header', jpeg(quantisation, sof(0xc0, 640, 480)).slice(0, 2 + 69 + 5), more],
  ['JPEG reaching its scan with no frame header', jpeg(quantisation, segment(0xda, [1, 2, 3])), unknown],
  ['JPEG with garbage between segments', jpeg(quantisation, [0x12, 0x34], sof(0xc0, 640, 480)), unknown],
  ['JPEG with a segment length below 2', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 1]), unknown],
  ['GIF89a', bytes('GIF89a', le16(500), le16(300), [0, 0, 0]), sized(500, 300)],
  ['GIF87a', bytes('GIF87a', le16(1), le16(2)), sized(1, 2)],
  ['GIF cut before its height', bytes('GIF89a', le16(500)), more],
  ['GIF of an unknown version', bytes('GIF80x', le16(500), le16(300)), unknown],
  ['WebP lossy (VP8)', vp8(1920, 1080), sized(1920, 1080)],
  ['WebP lossless (VP8L)', vp8l(16383, 2), sized(16383, 2)],
  ['WebP extended (VP8X), a canvas past 16383', vp8x(20000, 20000), sized(20000, 20000)],
  ['WebP cut in its chunk', vp8x(20000, 20000).slice(0, 26), more],
  ['WebP VP8 without the start code', riff('VP8 ', [0, 0, 0, 1, 2, 3, 0, 1, 0, 1, 0, 0]), unknown],
  ['RIFF of another kind (WAVE)', bytes('RIFF', le32(4), 'WAVEfmt '), unknown],
  ['no bytes yet', bytes(), more],
  ['the first byte of a PNG', bytes([0x89]), more],
  ['SVG', bytes('<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="20000"/>'), unknown],
  ['an HTML error page', bytes('<!doctype html><title>404</title>'), unknown],
  ['garbage', bytes([0x00, 0x13, 0x37, 0xff, 0xfe, 0x42, 0x42, 0x42, 0x42, 0x42, 0x42, 0x42]), unknown],
])('%s', (_, input, expected) => {
  expect(readPictureHeader(input)).toEqual(expected);
});
