import type { PieceDecoder } from './PieceDecoder';
import { fromUnits, utf8Decoder } from './utf8Decoder';
import { inHermes } from './inHermes';

// windows-1252 where it differs from Latin-1 (0x80 to 0x9F); the five bytes it leaves free stay
// the control characters of the same number, as browsers read them.
const CP1252_80 = [
  0x20ac, 0x81, 0x201a, 0x192, 0x201e, 0x2026, 0x2020, 0x2021, 0x2c6, 0x2030, 0x160, 0x2039, 0x152, 0x8d, 0x17d, 0x8f, 0x90, 0x2018, 0x2019,
  0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x2dc, 0x2122, 0x161, 0x203a, 0x153, 0x9d, 0x17e, 0x178,
];
const CP1252 = new Uint16Array(256);
for (let b = 0; b < 256; b++) CP1252[b] = b >= 0x80 && b < 0xa0 ? CP1252_80[b - 0x80] : b;

function windows1252(): PieceDecoder {
  return {
    decode(bytes) {
      const units = new Uint16Array(bytes.length);
      for (let i = 0; i < bytes.length; i++) units[i] = CP1252[bytes[i]];
      return fromUnits(units, units.length);
    },
  };
}

// UTF-16 in either byte order: a byte or a high surrogate cut off by the end of a piece waits for
// the next; an unpaired surrogate, and a lone last byte, read as U+FFFD.
function utf16(bigEndian: boolean): PieceDecoder {
  let odd = -1;
  let high = -1;
  return {
    decode(piece, more) {
      let bytes = piece;
      if (odd !== -1) {
        bytes = new Uint8Array(piece.length + 1);
        bytes[0] = odd;
        bytes.set(piece, 1);
        odd = -1;
      }
      const pairs = bytes.length >> 1;
      const units = new Uint16Array(pairs + 2);
      let n = 0;
      for (let i = 0; i < pairs; i++) {
        const a = bytes[2 * i];
        const b = bytes[2 * i + 1];
        const u = bigEndian ? (a << 8) | b : (b << 8) | a;
        const isLow = u >= 0xdc00 && u <= 0xdfff;
        if (high !== -1) {
          units[n++] = isLow ? high : 0xfffd;
          high = -1;
          if (isLow) {
            units[n++] = u;
            continue;
          }
        }
        if (u >= 0xd800 && u <= 0xdbff) high = u;
        else units[n++] = isLow ? 0xfffd : u;
      }
      if (bytes.length & 1) odd = bytes[bytes.length - 1];
      if (!more) {
        if (high !== -1) units[n++] = 0xfffd;
        if (odd !== -1) units[n++] = 0xfffd;
        high = odd = -1;
      }
      return fromUnits(units, n);
    },
  };
}

// True unless the host's TextDecoder is one written in JavaScript run by Hermes (as Expo installed
// where the engine had none): Hermes runs it without a JIT, slower than ours. Hermes' own, from
// React Native 0.85 on, is native code; V8's wraps native code in JavaScript and is fast.
function fastHostDecoder(): boolean {
  if (typeof TextDecoder !== 'function') return false;
  if (!inHermes()) return true;
  return /\[native code\]/.test(Function.prototype.toString.call(TextDecoder));
}

function host(label: string): PieceDecoder | null {
  if (typeof TextDecoder !== 'function') return null;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    return null; // a label this host does not know
  }
  return { decode: (bytes, more) => decoder.decode(bytes, { stream: more }) };
}

const UTF8 = ['utf-8', 'utf8', 'unicode-1-1-utf-8', 'unicode11utf8', 'unicode20utf8', 'x-unicode20utf8'];
// The names of Latin-1 and windows-1252: read as windows-1252, as browsers do, since files that
// say Latin-1 often hold its quotes, dashes and euro sign.
const CP1252_NAMES = [
  'windows-1252',
  'cp1252',
  'x-cp1252',
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'csisolatin1',
  'cp819',
  'ibm819',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
];

/**
 * A decoder for the named encoding (as an XML declaration names it; `utf-16le` and `utf-16be` for
 * the byte orders): ours for windows-1252, Latin-1 and UTF-16, which Hermes may not know; for
 * UTF-8 the engine's own where it is fast, else ours; the host's for any other name it knows;
 * UTF-8 for a name nobody knows. Bytes that do not read in the encoding become U+FFFD.
 */
export function textDecoderFor(label: string): PieceDecoder {
  const name = label.trim().toLowerCase();
  if (CP1252_NAMES.includes(name)) return windows1252();
  if (name === 'utf-16le') return utf16(false);
  if (name === 'utf-16be') return utf16(true);
  return (!UTF8.includes(name) && host(name)) || (fastHostDecoder() && host('utf-8')) || utf8Decoder();
}
