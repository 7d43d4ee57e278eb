/** FNV-1a hash of a text: the same text always gives the same 32-bit number. */
export function hash32(text: string, seed = 0x811c9dc5): number {
  let h = seed >>> 0;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** A small seeded generator of numbers in [0, 1) (mulberry32). */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * The random numbers of one request: they depend on the profile's seed, the request (method and
 * address) and how often that request came before, not on the order in which requests arrive.
 */
export function requestRandom(seed: number, request: string, occurrence: number): () => number {
  return seededRandom(hash32(`${request}#${occurrence}`, hash32(String(seed))));
}
