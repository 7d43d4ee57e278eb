const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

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

// The text a reference body (between '&' and ';') stands for, or null to keep it as written.
function resolve(body: string): string | null {
  if (body.charCodeAt(0) !== 35 /* # */) return NAMED[body] ?? null;
  const hex = body.charCodeAt(1) === 120; /* x */
  const digits = body.slice(hex ? 2 : 1);
  if (digits.length === 0 || digits.length > 7 || !(hex ? /^[0-9a-fA-F]+$/ : /^[0-9]+$/).test(digits)) return null;
  const cp = parseInt(digits, hex ? 16 : 10);
  return isXmlChar(cp) ? String.fromCodePoint(cp) : null;
}

/**
 * Decodes the five predefined entities and character references. Any other entity, such as one
 * a DOCTYPE declares, is left as written: declared entities are never expanded.
 */
export function decodeEntities(text: string): string {
  let amp = text.indexOf('&');
  if (amp === -1) return text;
  let out = '';
  let from = 0;
  while (amp !== -1) {
    const semi = text.indexOf(';', amp + 1);
    if (semi === -1) break;
    // Reference bodies are short; a far ';' means this '&' starts none.
    const value = semi - amp <= 9 ? resolve(text.slice(amp + 1, semi)) : null;
    if (value !== null) {
      out += text.slice(from, amp) + value;
      from = semi + 1;
      amp = text.indexOf('&', from);
    } else {
      amp = text.indexOf('&', amp + 1);
    }
  }
  return from === 0 ? text : out + text.slice(from);
}
