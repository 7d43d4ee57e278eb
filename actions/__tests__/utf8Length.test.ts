/*
 * Compares `utf8Length` with Node's own byte count, including surrogates that lack a partner.
 */
import { utf8Length } from '../utf8Length';

test.each(['', 'plain ascii', 'é and ü', '€ sign', 'emoji 😀 pair', 'lone \ud800 surrogate', 'end \udc00'])(
  '%j counts as UTF-8 does',
  (text) => {
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  },
);
