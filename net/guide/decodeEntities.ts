const HASH = 35;
const SEMI = 59;

// Characters XML allows; a reference to anything else stays as written (and never throws).
function isXmlChar(cp: number): boolean {
  return (
    cp === 0x9 ||
    cp === 0xa ||
    cp === 0xd ||
    (cp >= 0x20 && cp <= 0xd7ff) ||
    (cp >= 0xe000 && cp <= 0xfffd) ||
    (cp >= 0x10000 && cp <= 0x10ffff)
  );
}

// True when `name` is written at [from, to): one native call, where a loop over its characters
// costs an engine without a JIT (Hermes) a call a character.
function is(s: string, from: number, to: number, name: string): boolean {
  return to - from === name.length && s.startsWith(name, from);
}

// The value of a digit in the given base, or -1.
function digit(c: number, hex: boolean): number {
  if (c >= 48 && c <= 57) return c - 48;
  if (!hex) return -1;
  if (c >= 97 && c <= 102) return c - 87;
  if (c >= 65 && c <= 70) return c - 55;
  return -1;
}

// The text the reference body at [from, to) (between '&' and ';') stands for, or null to keep it
// as written. Only the five predefined names count: a name is never looked up in an object, so
// "&toString;" stays text.
function resolve(s: string, from: number, to: number): string | null {
  if (s.charCodeAt(from) !== HASH) {
    if (is(s, from, to, 'amp')) return '&';
    if (is(s, from, to, 'lt')) return '<';
    if (is(s, from, to, 'gt')) return '>';
    if (is(s, from, to, 'quot')) return '"';
    if (is(s, from, to, 'apos')) return "'";
    return null;
  }
  const hex = s.charCodeAt(from + 1) === 120; /* x */
  const start = from + (hex ? 2 : 1);
  if (start >= to || to - start > 7) return null;
  let cp = 0;
  for (let i = start; i < to; i++) {
    const d = digit(s.charCodeAt(i), hex);
    if (d < 0) return null;
    cp = cp * (hex ? 16 : 10) + d;
  }
  return isXmlChar(cp) ? String.fromCodePoint(cp) : null;
}

/**
 * Decodes the five predefined entities and character references. Any other entity, such as one
 * a DOCTYPE declares, is left as written: declared entities are never expanded.
 */
export function decodeEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  // Pieces are joined by concatenation: V8 keeps the result as a chain of slices of the text,
  // which costs less than a copy of it.
  let out = '';
  let from = 0;
  while (amp !== -1) {
    // Reference bodies are short; a far ';' means this '&' starts none.
    let semi = amp + 1;
    const limit = Math.min(text.length, amp + 10);
    while (semi < limit && text.charCodeAt(semi) !== SEMI) semi++;
    const value = semi < limit ? resolve(text, amp + 1, semi) : null;
    if (value !== null) {
      out += text.slice(from, amp) + value;
      from = semi + 1;
      amp = text.indexOf('&', from);
    } else {
      // The next '&' may start a reference, even inside this unknown one.
      amp = text.indexOf('&', amp + 1);
    }
  }
  return from === 0 ? text : out + text.slice(from);
}
