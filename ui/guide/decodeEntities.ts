const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
const REFERENCE = /&(?:#x([0-9a-fA-F]{1,6})|#([0-9]{1,7})|(lt|gt|amp|quot|apos));/g;

// Characters XML allows; a reference to anything else stays as written (and never throws).
function isXmlChar(cp: number): boolean {
  return (
    cp === 0x9 || cp === 0xa || cp === 0xd || (cp >= 0x20 && cp <= 0xd7ff) || (cp >= 0xe000 && cp <= 0xfffd) || (cp >= 0x10000 && cp <= 0x10ffff)
  );
}

/**
 * Decodes the five predefined entities and character references. Any other entity, such as one
 * a DOCTYPE declares, is left as written: declared entities are never expanded.
 */
export function decodeEntities(text: string): string {
  if (text.indexOf('&') === -1) return text;
  return text.replace(REFERENCE, (whole: string, hex?: string, dec?: string, name?: string) => {
    if (name) return NAMED[name];
    const cp = hex ? parseInt(hex, 16) : parseInt(dec!, 10);
    return isXmlChar(cp) ? String.fromCodePoint(cp) : whole;
  });
}
