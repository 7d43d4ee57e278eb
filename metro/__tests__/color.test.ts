// The calls React Navigation makes, as one type for the package and the stand-in (both untyped).
type Colour = {
  /**
   * Called bare, it reads the alpha as a number. Called with a value, it gives back a colour, so
   * the chains in CALLS can go on to string().
   */
  alpha(): number;
  alpha(value: number): Colour;
  fade(ratio: number): Colour;
  darken(ratio: number): Colour;
  rgb(): Colour;
  isDark(): boolean;
  isLight(): boolean;
  string(): string;
  toString(): string;
};
type ColorFn = (value: string) => Colour;
const Real = require('color') as ColorFn;
const Shim = require('../color') as ColorFn;
/**
 * Packs a colour as 0xRRGGBBAA, with the alpha in the lowest byte.
 */
const normalizeColor = require('@react-native/normalize-colors') as (value: string) => number | null;

// The same colour, as CSS reads it: channels within one step, alpha within 0.01.
function same(a: string, b: string): boolean {
  const [x, y] = [normalizeColor(a), normalizeColor(b)].map((n) => (n as number) >>> 0);
  // Shifts 24, 16 and 8 pick red, green and blue. Alpha may differ by 3 of 255, about 0.012, which
  // absorbs rounding to a byte.
  return (
    [24, 16, 8].every((shift) => Math.abs(((x >>> shift) & 0xff) - ((y >>> shift) & 0xff)) <= 1) && Math.abs((x & 0xff) - (y & 0xff)) <= 3
  );
}

/**
 * Fully opaque, partly clear and fully clear inputs on both sides of the dark/light limit: rgb(10,
 * 132, 255) weighs about 115, below 128, so dark; the hsl green weighs about 155, so light.
 */
const COLOURS = [
  '#fff',
  '#000000',
  '#C33538',
  'rgba(10, 20, 30, 0.4)',
  'rgb(33, 33, 33)',
  'transparent',
  'white',
  'hsl(120, 50%, 50%)',
  'rgb(10, 132, 255)',
];

// Every call React Navigation makes on `color`, the stand-in against the package.
const CALLS: [string, (c: ColorFn) => (value: string) => unknown][] = [
  ['alpha()', (C) => (v) => Math.round(C(v).alpha() * 100) / 100],
  ['alpha(0.12).rgb().string()', (C) => (v) => C(v).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (C) => (v) => C(v).alpha(0.5).string()],
  ['alpha(0.3).toString()', (C) => (v) => C(v).alpha(0.3).toString()],
  ['darken(0.71).string()', (C) => (v) => C(v).darken(0.71).string()],
  ['fade(0.85).string()', (C) => (v) => C(v).fade(0.85).string()],
  ['isDark()', (C) => (v) => C(v).isDark()],
  ['isLight()', (C) => (v) => C(v).isLight()],
];

describe("the web build's stand-in for `color`", () => {
  test.each(CALLS)('%s gives what the package gives', (_name, call) => {
    for (const colour of COLOURS) {
      const [ours, theirs] = [call(Shim)(colour), call(Real)(colour)];
      // Texts are compared as colours, since the same colour can be written in different
      // notations; numbers and booleans must match exactly. Pairing each result with its input
      // makes a failure name the colour.
      if (typeof theirs === 'string') expect([colour, same(ours as string, theirs)]).toEqual([colour, true]);
      else expect([colour, ours]).toEqual([colour, theirs]);
    }
  });

  test('refuses what is not a colour, as the package does', () => {
    expect(() => Shim('not a colour')).toThrow();
    expect(() => Real('not a colour')).toThrow();
  });
});
