/**
 * Loose equality of identifiers: a number equals a text that reads as that number, and a
 * list is first turned into the text of its elements joined by commas, so only a
 * one-element list can equal an id.
 */
// The comparison is JavaScript's own loose one, on purpose.
/* eslint-disable eqeqeq */
export function looseEquals(a: unknown, b: unknown): boolean {
  const x = Array.isArray(a) ? a.join(',') : a;
  const y = Array.isArray(b) ? b.join(',') : b;
  if (x === null || x === undefined || y === null || y === undefined) return x == y;
  if (typeof x === 'object' || typeof y === 'object') return x === y;
  return x == y;
}
/* eslint-enable eqeqeq */
