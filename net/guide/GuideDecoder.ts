import type { PieceDecoder } from './PieceDecoder';
import { textDecoderFor } from './textDecoderFor';

const EMPTY = new Uint8Array(0);
// The XML declaration, if any, is looked for in the first bytes only.
const HEAD = 1024;
const XML_DECL = [0x3c, 0x3f, 0x78, 0x6d, 0x6c]; // "<?xml"

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  return prefix.every((b, i) => bytes[i] === b);
}

// The encoding of a file from its first bytes and how many of them are a byte-order mark, or null
// while more bytes could change the answer. A byte-order mark wins over the declaration.
function sniff(head: Uint8Array, complete: boolean): { encoding: string; skip: number } | null {
  const more = !complete;
  const [a, b] = head;
  if (head.length < 2 && more) return null;
  if (a === 0xef && b === 0xbb) {
    if (head.length < 3 && more) return null;
    if (head[2] === 0xbf) return { encoding: 'utf-8', skip: 3 };
  }
  if (a === 0xff && b === 0xfe) return { encoding: 'utf-16le', skip: 2 };
  if (a === 0xfe && b === 0xff) return { encoding: 'utf-16be', skip: 2 };
  // UTF-16 without a mark: "<" as two bytes, one of them zero.
  if (a === 0x3c && b === 0x00) return { encoding: 'utf-16le', skip: 0 };
  if (a === 0x00 && b === 0x3c) return { encoding: 'utf-16be', skip: 0 };
  const n = Math.min(head.length, XML_DECL.length);
  if (!startsWith(head, XML_DECL.slice(0, n))) return { encoding: 'utf-8', skip: 0 };
  if (n < XML_DECL.length) return more ? null : { encoding: 'utf-8', skip: 0 };
  let end = -1;
  for (let i = XML_DECL.length; i < Math.min(head.length, HEAD) && end === -1; i++) if (head[i] === 0x3e) end = i;
  if (end === -1) return more && head.length < HEAD ? null : { encoding: 'utf-8', skip: 0 };
  const declaration = String.fromCharCode(...head.subarray(0, end));
  const named = /\sencoding\s*=\s*["']([A-Za-z0-9._:-]+)["']/.exec(declaration)?.[1] ?? 'utf-8';
  // Read byte by byte, the declaration was not in UTF-16, whatever name it gives UTF-16.
  return { encoding: isUtf16(named) ? 'utf-8' : named, skip: 0 };
}

// The labels the Encoding Standard gives UTF-16 in either byte order.
const UTF16_LABELS = ['csunicode', 'iso-10646-ucs-2', 'ucs-2', 'unicode', 'unicodefeff', 'unicodefffe', 'utf-16', 'utf-16le', 'utf-16be'];

// True when `label` names UTF-16: by the Encoding Standard's labels, or as the host resolves it.
function isUtf16(label: string): boolean {
  const name = label.trim().toLowerCase();
  if (UTF16_LABELS.includes(name) || /^utf-?16/.test(name)) return true;
  try {
    return /^utf-16/.test(new TextDecoder(name).encoding);
  } catch {
    return false; // a label this host does not know
  }
}

/**
 * Turns a guide file's bytes into text as they arrive, in the file's own encoding: the one its
 * byte-order mark gives, else the one its XML declaration names, else UTF-8; an encoding that
 * cannot be read reads as UTF-8. Bytes that do not read become U+FFFD and never stop it.
 */
export class GuideDecoder {
  private head: Uint8Array = EMPTY;
  private inner: PieceDecoder | null = null;

  /** The text of the next bytes (empty while the first bytes are held to tell the encoding). */
  decode(bytes: Uint8Array): string {
    if (this.inner !== null) return this.inner.decode(bytes, true);
    const head = new Uint8Array(this.head.length + bytes.length);
    head.set(this.head);
    head.set(bytes, this.head.length);
    this.head = head;
    return this.begin(false);
  }

  /** The rest of the text once no more bytes come. */
  end(): string {
    const first = this.inner === null ? this.begin(true) : '';
    return first + this.inner!.decode(EMPTY, false);
  }

  private begin(complete: boolean): string {
    const found = sniff(this.head, complete);
    if (found === null) return '';
    this.inner = textDecoderFor(found.encoding);
    const head = this.head.subarray(found.skip);
    this.head = EMPTY;
    return this.inner.decode(head, true);
  }
}
