// What React Navigation asks of the `color` package (reading a CSS colour, its alpha, fading,
// darkening, dark or light, writing it back), on the parser react-native-web already carries.
// The web build resolves `color` here (metro.config.js), so `color`, `color-convert`,
// `color-string` and `color-name` stay out of the first chunk; outputs are rgb()/rgba() texts.
// react-native-web's own parser, the one its style sheets use (not the second copy of
// `@react-native/normalize-colors` that React Native's package would add): it gives 0xAARRGGBB.
const processColor = require('react-native-web/dist/exports/processColor').default;

function rgbToHsl([r, g, b]) {
  const [rr, gg, bb] = [r / 255, g / 255, b / 255];
  const max = Math.max(rr, gg, bb);
  const min = Math.min(rr, gg, bb);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === rr ? (gg - bb) / d + (gg < bb ? 6 : 0) : max === gg ? (bb - rr) / d + 2 : (rr - gg) / d + 4;
  return [h / 6, s, l];
}

function hslToRgb([h, s, l]) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class Colour {
  constructor(rgb, alpha) {
    this.rgbValues = rgb;
    this.valpha = alpha;
  }

  alpha(value) {
    if (value === undefined) return this.valpha;
    return new Colour(this.rgbValues, Math.max(0, Math.min(1, value)));
  }

  fade(ratio) {
    return new Colour(this.rgbValues, this.valpha - this.valpha * ratio);
  }

  darken(ratio) {
    const [h, s, l] = rgbToHsl(this.rgbValues);
    return new Colour(hslToRgb([h, s, l - l * ratio]), this.valpha);
  }

  isDark() {
    const [r, g, b] = this.rgbValues;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  rgb() {
    return this;
  }

  string() {
    const [r, g, b] = this.rgbValues.map(Math.round);
    const alpha = Number(this.valpha.toFixed(3));
    return alpha === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${alpha})`;
  }

  toString() {
    return this.string();
  }
}

function Color(input) {
  if (input instanceof Colour) return input;
  const packed = typeof input === 'string' ? processColor(input) : null;
  if (packed === null || packed === undefined) throw new Error(`Unable to parse color from string: ${String(input)}`);
  const n = packed >>> 0;
  return new Colour([(n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff], (n >>> 24) / 255);
}

module.exports = Color;
