import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';

// Debian's fonts-dejavu-core: the same files give the same pictures on every machine.
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONT_FILES = ['DejaVuSans.ttf', 'DejaVuSans-Bold.ttf', 'DejaVuSerif-Bold.ttf'].map((name) => `${FONT_DIR}/${name}`);

/** The typefaces the demo pictures use. */
export type Face = 'sans' | 'sans-bold' | 'serif-bold';

const FACES: Record<Face, { family: string; weight: number }> = {
  sans: { family: 'DejaVu Sans', weight: 400 },
  'sans-bold': { family: 'DejaVu Sans', weight: 700 },
  'serif-bold': { family: 'DejaVu Serif', weight: 700 },
};

/** Throws with the package to install when a font file is missing. */
export function checkFonts(): void {
  const missing = FONT_FILES.filter((file) => !existsSync(file));
  if (missing.length) {
    throw new Error(`missing ${missing.join(', ')}: install them with \`apt-get install -y fonts-dejavu-core\``);
  }
}

const renderOptions = (width: number) => ({
  fitTo: { mode: 'width' as const, value: width },
  font: { fontFiles: FONT_FILES, loadSystemFonts: false, defaultFontFamily: 'DejaVu Sans' },
  background: 'rgba(0,0,0,0)',
});

/** A drawing as PNG bytes, `width` pixels wide. */
export function renderPng(svg: string, width: number): Buffer {
  return new Resvg(svg, renderOptions(width)).render().asPng();
}

export const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&apos;');

const font = (face: Face, size: number) =>
  `font-family="${FACES[face].family}" font-weight="${FACES[face].weight}" font-size="${fmt(size)}"`;

const widths = new Map<string, number>();
/** The drawn width of a one-line text at font size 100. */
function widthAt100(text: string, face: Face): number {
  const key = `${face}\u0000${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200"><text x="0" y="150" ${font(face, 100)}>${escapeXml(text)}</text></svg>`;
    width = new Resvg(svg, renderOptions(4000)).getBBox()?.width ?? text.length * 62;
    widths.set(key, width);
  }
  return width;
}

export const fmt = (n: number) => String(Math.round(n * 100) / 100);

/** Every way to cut `words` into `parts` runs of consecutive words, each run joined by blanks. */
function splits(words: string[], parts: number): string[][] {
  if (parts === 1) return [[words.join(' ')]];
  const out: string[][] = [];
  for (let i = 1; i <= words.length - parts + 1; i += 1) {
    for (const rest of splits(words.slice(i), parts - 1)) out.push([words.slice(0, i).join(' '), ...rest]);
  }
  return out;
}

export type TextBox = { maxWidth: number; maxHeight: number; maxSize: number; minSize?: number; maxLines?: number; face: Face };

/** The lines and font size that show `text` largest inside the box; fewer lines win a tie. */
export function fitText(text: string, box: TextBox): { lines: string[]; size: number } {
  const words = text.split(/\s+/).filter(Boolean);
  let best = { lines: [text], size: 0 };
  for (let n = 1; n <= Math.min(box.maxLines ?? 2, words.length); n += 1) {
    for (const lines of splits(words, n)) {
      const widest = Math.max(...lines.map((line) => widthAt100(line, box.face)));
      const size = Math.min(box.maxSize, (box.maxWidth * 100) / widest, box.maxHeight / (n * 1.15));
      if (size > best.size + 0.01) best = { lines, size };
    }
  }
  return { lines: best.lines, size: Math.max(best.size, box.minSize ?? 0) };
}

/** A text fitted into the box, its lines centred on (cx, cy). */
export function textBlock(
  text: string,
  cx: number,
  cy: number,
  box: TextBox,
  paint: { fill: string; anchor?: 'middle' | 'start'; x?: number; spacing?: number },
): string {
  const { lines, size } = fitText(text, box);
  const lineHeight = size * 1.15;
  // Half the cap height below the centre line puts the capitals' middle on it.
  const first = cy - ((lines.length - 1) * lineHeight) / 2 + size * 0.36;
  const x = paint.anchor === 'start' ? (paint.x ?? cx) : cx;
  const spacing = paint.spacing ? ` letter-spacing="${fmt(paint.spacing)}"` : '';
  return lines
    .map(
      (line, i) =>
        `<text x="${fmt(x)}" y="${fmt(first + i * lineHeight)}" text-anchor="${paint.anchor ?? 'middle'}" fill="${paint.fill}"${spacing} ${font(box.face, size)}>${escapeXml(line)}</text>`,
    )
    .join('');
}

/** One line of small text at a fixed size. */
export function label(text: string, x: number, y: number, face: Face, size: number, fill: string, extra = ''): string {
  return `<text x="${fmt(x)}" y="${fmt(y)}" fill="${fill}" ${font(face, size)} ${extra}>${escapeXml(text)}</text>`;
}

/** A colour from hue (degrees), saturation and lightness (0 to 1), as #rrggbb. */
export function hsl(h: number, s: number, l: number): string {
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const k = (n + h / 30) % 12;
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`;
}

/** Distinct hues for consecutive numbers (the golden angle apart). */
export const hueOf = (n: number) => (n * 137.508 + 8) % 360;

/** A small seeded random source (mulberry32), seeded by a text. */
export function randomFor(text: string): () => number {
  let seed = 2166136261;
  for (let i = 0; i < text.length; i += 1) seed = Math.imul(seed ^ text.charCodeAt(i), 16777619);
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const svgOpen = (width: number, height: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`;
