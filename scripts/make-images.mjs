#!/usr/bin/env node
// Rewrites the app's own PNG images: the interface icons (rasterised from lucide-static, white on
// transparent so the app can tint them), the recording and live controls, the generic channel
// picture, the TESSALINE logo, the app icons and the TV launcher's banner. The logo and the controls are drawn here from
// plain shapes, never from system fonts, so every machine produces the same bytes.
// Usage: node scripts/make-images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lucideDir = path.join(root, 'node_modules', 'lucide-static', 'icons');
const imgsDir = path.join(root, 'assets', 'imgs');
const assetsDir = path.join(root, 'assets');

const ACCENT = '#C33538';
const WHITE = '#FFFFFF';
const DARK = '#1E2022';
const ICON_PX = 96;

// Icon file -> lucide icon it is cut from, and whether its shape is filled.
const LUCIDE_ICONS = [
  ['toggleBtn.png', 'menu'],
  ['search.png', 'search'],
  ['home.png', 'house'],
  ['liveTv.png', 'tv'],
  ['videoOnDemand.png', 'clapperboard'],
  ['archiveTv.png', 'history'],
  ['radio.png', 'radio'],
  ['recordedVideo.png', 'video'],
  ['settings.png', 'settings'],
  ['about.png', 'info'],
  ['tvGuide.png', 'calendar-clock'],
  ['lock.png', 'lock'],
  ['key.png', 'key-round'],
  ['exit.png', 'log-out'],
  ['star.png', 'star', { fill: true }],
  ['emptyStar.png', 'star'],
  ['deleteicon.png', 'trash-2'],
];

function render(svg, width) {
  const png = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
    background: 'rgba(0,0,0,0)',
  }).render();
  return png.asPng();
}

function write(dir, name, svg, width) {
  writeFileSync(path.join(dir, name), render(svg, width));
}

function lucideSvg(name, { fill = false, color = WHITE } = {}) {
  let svg = readFileSync(path.join(lucideDir, `${name}.svg`), 'utf8')
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/stroke="currentColor"/, `stroke="${color}"`);
  if (fill) svg = svg.replace(/fill="none"/, `fill="${color}"`);
  return svg.trim();
}

// The inner markup of a lucide icon, for placing it inside a larger drawing.
function lucideBody(name) {
  const svg = lucideSvg(name);
  return svg.slice(svg.indexOf('>', svg.indexOf('<svg')) + 1, svg.lastIndexOf('</svg>'));
}

const fmt = (n) => String(Math.round(n * 100) / 100);

// Homothety of a polygon about a point.
const scaleAbout = (points, [cx, cy], by) => points.map(([x, y]) => [cx + (x - cx) * by, cy + (y - cy) * by]);

function sPath(wide, H, w) {
  const r = (H - w) / 4;
  const l = w / 2;
  const right = wide - w / 2;
  const f = fmt;
  return {
    stroke: w,
    d:
      `M${f(wide)} ${f(l)}H${f(l + r)}A${f(r)} ${f(r)} 0 0 0 ${f(l)} ${f(l + r)}A${f(r)} ${f(r)} 0 0 0 ${f(l + r)} ${f(H / 2)}` +
      `H${f(right - r)}A${f(r)} ${f(r)} 0 0 1 ${f(right)} ${f(H / 2 + r)}A${f(r)} ${f(r)} 0 0 1 ${f(right - r)} ${f(H - l)}H0`,
  };
}

// Geometric capitals on a grid of cap height H and stroke w, each a list of polygons in its own box.
function glyphs(H, w) {
  const rect = (x, y, rw, rh) => [
    [x, y],
    [x + rw, y],
    [x + rw, y + rh],
    [x, y + rh],
  ];
  const mid = (H - w) / 2;
  const wide = H * 0.62;
  const a = H * 0.82;
  const flat = w * 0.6;
  return {
    T: { width: H * 0.66, parts: [rect(0, 0, H * 0.66, w), rect((H * 0.66 - w) / 2, 0, w, H)] },
    E: { width: H * 0.52, parts: [rect(0, 0, w, H), rect(0, 0, H * 0.52, w), rect(0, mid, H * 0.46, w), rect(0, H - w, H * 0.52, w)] },
    // The S is a stroked centre line of two half rounds, so it cannot be read as a 5.
    S: { width: wide, parts: [sPath(wide, H, w)] },
    // A and V are open chevrons; the A carries a small accent tile in its counter instead of a bar.
    A: {
      width: a,
      accent: scaleAbout(
        [
          [a / 2, w * 1.35],
          [w * 1.1, H],
          [a - w * 1.1, H],
        ],
        [a / 2, H],
        0.58,
      ),
      parts: [
        [
          [0, H],
          [a / 2 - flat, 0],
          [a / 2 + flat, 0],
          [a, H],
          [a - w * 1.1, H],
          [a / 2, w * 1.35],
          [w * 1.1, H],
        ],
      ],
    },
    V: {
      width: a,
      parts: [
        [
          [0, 0],
          [w * 1.1, 0],
          [a / 2, H - w * 1.35],
          [a - w * 1.1, 0],
          [a, 0],
          [a / 2 + flat, H],
          [a / 2 - flat, H],
        ],
      ],
    },
    L: { width: H * 0.5, parts: [rect(0, 0, w, H), rect(0, H - w, H * 0.5, w)] },
    I: { width: w, parts: [rect(0, 0, w, H)] },
    N: {
      width: H * 0.64,
      parts: [
        rect(0, 0, w, H),
        rect(H * 0.64 - w, 0, w, H),
        [
          [0, 0],
          [w * 1.05, 0],
          [H * 0.64, H],
          [H * 0.64 - w * 1.05, H],
        ],
      ],
    },
  };
}

const polygon = (points, dx, dy, color) =>
  `<polygon fill="${color}" points="${points.map(([x, y]) => `${fmt(x + dx)},${fmt(y + dy)}`).join(' ')}"/>`;

// Lays out a word from x, y (top of the caps); colors gives each letter's colour.
function word(text, colors, { x, y, H, w, gap, accent }) {
  const g = glyphs(H, w);
  let cursor = x;
  const out = [];
  [...text].forEach((ch, i) => {
    const glyph = g[ch];
    for (const part of glyph.parts) {
      if (Array.isArray(part)) out.push(polygon(part, cursor, y, colors[i]));
      else
        out.push(
          `<path fill="none" stroke="${colors[i]}" stroke-width="${fmt(part.stroke)}" transform="translate(${fmt(cursor)} ${fmt(y)})" d="${part.d}"/>`,
        );
    }
    if (glyph.accent && accent) out.push(polygon(glyph.accent, cursor, y, accent));
    cursor += glyph.width + gap;
  });
  return { svg: out.join(''), width: cursor - gap - x };
}

// The mark: a play triangle cut into four tiles, the centre tile white.
function mark(x, y, height) {
  const width = height * 0.866;
  const A = [x, y];
  const B = [x, y + height];
  const C = [x + width, y + height / 2];
  const m = (p, q) => [(p[0] + q[0]) / 2, (p[1] + q[1]) / 2];
  const mAB = m(A, B);
  const mBC = m(B, C);
  const mCA = m(C, A);
  const shrink = (tri, by) => {
    const cx = (tri[0][0] + tri[1][0] + tri[2][0]) / 3;
    const cy = (tri[0][1] + tri[1][1] + tri[2][1]) / 3;
    return tri.map(([px, py]) => [cx + (px - cx) * by, cy + (py - cy) * by]);
  };
  const tiles = [
    [[A, mCA, mAB], ACCENT],
    [[mAB, mBC, B], ACCENT],
    [[mCA, C, mBC], ACCENT],
    [[mAB, mCA, mBC], WHITE],
  ];
  return {
    svg: tiles.map(([tri, color]) => polygon(shrink(tri, 0.86), 0, 0, color)).join(''),
    width,
  };
}

function logoSvg() {
  const W = 1040;
  const Hgt = 300;
  const markH = 220;
  const space = 40;
  const colors = [WHITE, WHITE, WHITE, WHITE, WHITE, ACCENT, ACCENT, ACCENT, ACCENT];
  const layout = (x, capH) =>
    word('TESSALINE', colors, { x, y: (Hgt - capH) / 2, H: capH, w: capH * 0.19, gap: capH * 0.14, accent: ACCENT });
  // Largest cap height that fits the wordmark beside the mark with a margin, then centre the pair.
  const markW = markH * 0.866;
  const natural = layout(0, 100).width / 100;
  const capH = Math.min(128, (W - 48 - markW - space) / natural);
  const left = (W - (markW + space + natural * capH)) / 2;
  const m = mark(left, (Hgt - markH) / 2, markH);
  const text = layout(left + markW + space, capH);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${Hgt}" viewBox="0 0 ${W} ${Hgt}">${m.svg}${text.svg}</svg>`;
}

// The mark alone, centred in a square of side size, optionally on a rounded dark tile.
function markSvg(size, markHeight, { tile = false, radius = 0 } = {}) {
  const width = markHeight * 0.866;
  // Optical centre: the triangle's centroid sits a third of its width from the flat side.
  const x = size / 2 - width / 3 - width / 12;
  const m = mark(x, (size - markHeight) / 2, markHeight);
  const bg = tile ? `<rect width="${size}" height="${size}" rx="${radius}" fill="${DARK}"/>` : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">${bg}${m.svg}</svg>`;
}

// The logo centred on a plain tile of W x H, `share` of its width wide.
function logoOnTile(W, H, share, fill) {
  const logoW = W * share;
  const logoH = (logoW * 300) / 1040;
  const inner = logoSvg()
    .replace(/^<svg[^>]*>/, '')
    .replace(/<\/svg>$/, '');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" fill="${fill}"/>` +
    `<g transform="translate(${fmt((W - logoW) / 2)} ${fmt((H - logoH) / 2)}) scale(${fmt(logoW / 1040)})">${inner}</g></svg>`
  );
}

const splashSvg = () => logoOnTile(1242, 2436, 0.6, '#000000');

// The Android TV launcher's banner (320x180 px, its xhdpi size): the logo on the dark tile.
const tvBannerSvg = () => logoOnTile(320, 180, 0.84, DARK);

const square = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${body}</svg>`;

// Start recording: a red record dot in a white ring.
const recordSvg = () =>
  square(`<circle cx="48" cy="48" r="42" fill="none" stroke="${WHITE}" stroke-width="6"/><circle cx="48" cy="48" r="27" fill="#E53935"/>`);

// Stop recording: a white stop square in the same ring.
const stopSvg = () =>
  square(
    `<circle cx="48" cy="48" r="42" fill="none" stroke="${WHITE}" stroke-width="6"/><rect x="31" y="31" width="34" height="34" rx="4" fill="${WHITE}"/>`,
  );

// Go live: an accent badge with a white dot and the word LIVE.
function liveSvg() {
  const text = word('LIVE', [WHITE, WHITE, WHITE, WHITE], { x: 27, y: 38, H: 20, w: 4.5, gap: 3.5 });
  return square(
    `<rect x="2" y="26" width="92" height="44" rx="10" fill="${ACCENT}"/><circle cx="16" cy="48" r="6" fill="${WHITE}"/>${text.svg}`,
  );
}

// The generic channel picture: a TV on a dark rounded tile.
function channelSvg() {
  const W = 320;
  const H = 180;
  const icon = 96;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<rect width="${W}" height="${H}" rx="16" fill="#2A2D30"/>` +
    `<g transform="translate(${(W - icon) / 2} ${(H - icon) / 2}) scale(${icon / 24})" fill="none" stroke="${WHITE}" stroke-width="1.6" ` +
    `stroke-linecap="round" stroke-linejoin="round">${lucideBody('tv')}</g></svg>`
  );
}

mkdirSync(imgsDir, { recursive: true });
for (const [file, name, opts] of LUCIDE_ICONS) write(imgsDir, file, lucideSvg(name, opts), ICON_PX);
write(imgsDir, 'download.png', recordSvg(), ICON_PX);
write(imgsDir, 'downloadstop.png', stopSvg(), ICON_PX);
write(imgsDir, 'live.png', liveSvg(), ICON_PX);
write(imgsDir, 'channel.png', channelSvg(), 320);
write(imgsDir, 'logo.png', logoSvg(), 1040);
write(assetsDir, 'icon.png', markSvg(1024, 600, { tile: true, radius: 0 }), 1024);
write(assetsDir, 'adaptive-icon.png', markSvg(1024, 480), 1024);
write(assetsDir, 'favicon.png', markSvg(48, 32, { tile: true, radius: 10 }), 48);
write(assetsDir, 'splash.png', splashSvg(), 1242);
write(assetsDir, 'tv-banner.png', tvBannerSvg(), 320);
console.log('images written to assets/ and assets/imgs/');
