import { createDeflate } from 'node:zlib';
import type { Request, Response } from 'express';

/**
 * Media that cost a client far more than their size says, made on request (never stored): a
 * playlist of `segments` entries and a one-colour PNG `side` pixels square. Bounded so the demo
 * operator itself stays small.
 */
const MAX_SEGMENTS = 2_000_000;
const MAX_SIDE = 30_000;

const count = (value: unknown, fallback: number, max: number) => {
  const n = Number(value ?? fallback);
  return Number.isInteger(n) && n > 0 ? Math.min(n, max) : fallback;
};

/** A finished playlist of `segments` 2 s entries going round the clip's own segments. */
export function hugePlaylist(segments: number, clip: readonly string[]): string {
  const head = '#EXTM3U\n#EXT-X-VERSION:3\n#EXT-X-TARGETDURATION:2\n#EXT-X-PLAYLIST-TYPE:VOD\n#EXT-X-MEDIA-SEQUENCE:0\n';
  const round = clip.map((segment) => `#EXTINF:2.000000,\n${segment}\n`).join('');
  const rounds = Math.ceil(segments / clip.length);
  // Each turn back to the clip's start is a discontinuity: its timestamps start again.
  const body = `${round}${`#EXT-X-DISCONTINUITY\n${round}`.repeat(rounds - 1)}`;
  const cut = body.split('#EXTINF', segments + 1).join('#EXTINF');
  return `${head}${cut.endsWith('\n') ? cut : cut.slice(0, cut.lastIndexOf('\n') + 1)}#EXT-X-ENDLIST\n`;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A grey PNG `side` pixels square: a few hundred KB that decode to side² × 4 bytes. */
export async function hugePicture(side: number): Promise<Buffer> {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  // Each row: filter byte 0, then the grey value; compressed row by row, never held whole.
  const row = Buffer.alloc(side + 1, 0x80);
  row[0] = 0;
  const deflate = createDeflate({ level: 9 });
  const parts: Buffer[] = [];
  deflate.on('data', (part: Buffer) => parts.push(part));
  const done = new Promise<void>((resolve, reject) => {
    deflate.on('end', resolve);
    deflate.on('error', reject);
  });
  for (let y = 0; y < side; y += 1) {
    if (!deflate.write(row)) await new Promise((resolve) => deflate.once('drain', resolve));
  }
  deflate.end();
  await done;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', Buffer.concat(parts)), chunk('IEND', Buffer.alloc(0))]);
}

const pictures = new Map<number, Buffer>();

export function sendHugePlaylist(req: Request, res: Response, clip: readonly string[]): void {
  res.set('Cache-Control', 'no-store');
  res.type('application/vnd.apple.mpegurl').send(hugePlaylist(count(req.query.segments, 500_000, MAX_SEGMENTS), clip));
}

export async function sendHugePicture(req: Request, res: Response): Promise<void> {
  const side = count(req.query.side, 20_000, MAX_SIDE);
  // Made once per size: a large one takes a few seconds to compress.
  if (!pictures.has(side)) {
    pictures.clear();
    pictures.set(side, await hugePicture(side));
  }
  res.set('Cache-Control', 'no-store');
  res.type('image/png').send(pictures.get(side));
}
