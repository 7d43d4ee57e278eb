import type { PieceDecoder } from './PieceDecoder';

// Hermes takes this many arguments in one call at most.
const SPREAD = 4096;
// Runs that start with a byte ≥ 0x80, spaces within them kept (so a sentence in Cyrillic is one
// run, not one a word), found in the bytes read as Latin-1 by a native regex, not a loop of ours.
const HIGH = /[\x80-\xff][\x80-\xff ]*/g;
const FFFD = 0xfffd;

/**
 * UTF-8 as the Encoding Standard decodes it, piece by piece, for hosts with no native decoder:
 * bytes below 0x80 become text in one step per 4,096 (`String.fromCharCode.apply` on the bytes
 * themselves); only the runs of bytes ≥ 0x80 (and the spaces among them), which hold every
 * multi-byte sequence whole, are read apart: by the engine's URI decoder where they are good
 * UTF-8, else by the loop. A sequence cut off by the end of a piece waits for the next; a bad
 * byte, or a sequence cut short, reads as U+FFFD (one for each maximal bad part, as browsers read
 * it).
 */
export function utf8Decoder(): PieceDecoder {
  let needed = 0;
  let seen = 0;
  let point = 0;
  let lower = 0x80;
  let upper = 0xbf;
  let units = new Uint16Array(256);

  // The text of bytes[from, to), the state of a cut sequence carried in and out.
  function high(bytes: Uint8Array, from: number, to: number): string {
    if (units.length < to - from + 2) units = new Uint16Array(2 * (to - from + 2));
    let n = 0;
    for (let i = from; i < to; i++) {
      const b = bytes[i];
      if (b < 0x80 && needed === 0) {
        units[n++] = b;
        continue;
      }
      if (needed === 0) {
        if (b >= 0xc2 && b <= 0xdf) {
          needed = 1;
          point = b & 0x1f;
        } else if (b >= 0xe0 && b <= 0xef) {
          if (b === 0xe0) lower = 0xa0;
          else if (b === 0xed) upper = 0x9f;
          needed = 2;
          point = b & 0xf;
        } else if (b >= 0xf0 && b <= 0xf4) {
          if (b === 0xf0) lower = 0x90;
          else if (b === 0xf4) upper = 0x8f;
          needed = 3;
          point = b & 0x7;
        } else units[n++] = FFFD;
        continue;
      }
      if (b < lower || b > upper) {
        // The bad byte starts afresh, as the standard reads it again.
        needed = seen = point = 0;
        lower = 0x80;
        upper = 0xbf;
        units[n++] = FFFD;
        i--;
        continue;
      }
      lower = 0x80;
      upper = 0xbf;
      point = (point << 6) | (b & 0x3f);
      if (++seen !== needed) continue;
      if (point > 0xffff) {
        point -= 0x10000;
        units[n++] = 0xd800 + (point >> 10);
        units[n++] = 0xdc00 + (point & 0x3ff);
      } else units[n++] = point;
      needed = seen = point = 0;
    }
    return n ? fromUnits(units, n) : '';
  }

  // The text of a run of bytes[from, to) read as Latin-1 (`run`), no sequence carried into it:
  // where it is good UTF-8 whole, the engine's own URI decoder reads it as the standard does
  // (`escape` writes each of its bytes as %XX), faster than the loop in an engine without a JIT
  // (Hermes); else (a bad byte, a sequence cut short by what follows or by the end of the piece)
  // the loop reads it and carries what is cut.
  function whole(run: string, bytes: Uint8Array, from: number, to: number): string {
    try {
      return decodeURIComponent(escape(run));
    } catch {
      return high(bytes, from, to);
    }
  }

  // A sequence cut short by an ASCII byte or by the end of the file.
  function cutShort(): string {
    if (needed === 0) return '';
    needed = seen = point = 0;
    lower = 0x80;
    upper = 0xbf;
    return '\uFFFD';
  }

  return {
    decode(bytes, more) {
      let out = '';
      for (let at = 0; at < bytes.length; at += SPREAD) {
        const end = Math.min(at + SPREAD, bytes.length);
        const latin1 = String.fromCharCode.apply(null, bytes.subarray(at, end) as unknown as number[]);
        let done = 0;
        HIGH.lastIndex = 0;
        for (let m = HIGH.exec(latin1); m !== null; m = HIGH.exec(latin1)) {
          if (m.index > done) out += cutShort() + latin1.slice(done, m.index);
          done = m.index + m[0].length;
          out += needed === 0 ? whole(m[0], bytes, at + m.index, at + done) : high(bytes, at + m.index, at + done);
        }
        if (done < latin1.length) out += cutShort() + (done === 0 ? latin1 : latin1.slice(done));
      }
      return more ? out : out + cutShort();
    },
  };
}

/** The text of the first `count` UTF-16 units, `SPREAD` to a call. */
export function fromUnits(units: Uint16Array, count: number): string {
  let out = '';
  for (let i = 0; i < count; i += SPREAD) {
    out += String.fromCharCode.apply(null, units.subarray(i, Math.min(i + SPREAD, count)) as unknown as number[]);
  }
  return out;
}
