import { readPictureHeader, type PictureHeader } from './pictureHeader';

/** The most bytes read for a header: a JPEG's EXIF data and colour profile come before its size. */
export const PICTURE_HEAD_BYTES = 128 * 1024;

function joined(a: Uint8Array, b: Uint8Array): Uint8Array {
  const all = new Uint8Array(a.length + b.length);
  all.set(a);
  all.set(b, a.length);
  return all;
}

/**
 * The size the picture at `url` declares, read from its first bytes alone: they are asked for
 * with a Range header, read until the header is known, and the rest is cancelled (a host that
 * ignores the range is read no further than `PICTURE_HEAD_BYTES`). 'unknown' for another format,
 * broken bytes or a header past that. Rejects when no answer comes, on an error status, and when
 * `signal` aborts.
 */
export async function readPictureHead(url: string, signal: AbortSignal): Promise<PictureHeader> {
  const answer = await fetch(url, { headers: { Range: `bytes=0-${PICTURE_HEAD_BYTES - 1}` }, signal });
  if (!answer.ok) throw new Error(`picture answered ${answer.status}`);
  const reader = answer.body?.getReader();
  if (!reader) return readPictureHeader(new Uint8Array(await answer.arrayBuffer()).subarray(0, PICTURE_HEAD_BYTES));
  let bytes: Uint8Array = new Uint8Array(0);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (value) bytes = joined(bytes, value.subarray(0, PICTURE_HEAD_BYTES - bytes.length));
      const header = readPictureHeader(bytes);
      if (header.kind !== 'more') return header;
      if (done || bytes.length >= PICTURE_HEAD_BYTES) return { kind: 'unknown' };
    }
  } finally {
    reader.cancel().catch(() => undefined);
  }
}
