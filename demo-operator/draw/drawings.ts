/*
 * Turns a record's name, number or category into the text of a complete SVG, which the caller
 * renders and stores. Each exported function has a fixed canvas and joins its parts from back to
 * front, because later SVG elements cover earlier ones. Random values come from a generator seeded
 * with a text, so equal input gives equal output as long as the fonts used for measuring stay the
 * same. Names are passed on raw, since label and textBlock escape them.
 */
import { fmt, hsl, hueOf, label, randomFor, svgOpen, textBlock } from './svg';

// The demo's pictures, drawn from plain shapes and DejaVu text: flat colours keep each PNG a few KB.

const WHITE = '#FFFFFF';
const ACCENT = '#C33538';

/** What a channel logo carries: the emblem of its first category (1 news, 2 sport, 3 film, 4 kids, 5 adult). */
export type LogoInput = { id: number; name: string; category: number };

/**
 * Returns a fragment centred on (cx, cy) for use inside an open svg. Only the moon needs
 * background, which must be the colour beneath the emblem.
 */
function emblem(category: number, cx: number, cy: number, r: number, background: string): string {
  const stroke = `fill="none" stroke="${WHITE}" stroke-width="${fmt(r * 0.16)}"`;
  switch (category) {
    case 1: // a globe
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" ${stroke}/>` +
        `<ellipse cx="${cx}" cy="${cy}" rx="${fmt(r * 0.45)}" ry="${r}" ${stroke}/>` +
        `<line x1="${cx - r}" y1="${cy}" x2="${cx + r}" y2="${cy}" ${stroke}/>`
      );
    case 2: // a ball with its seams
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" ${stroke}/>` +
        `<path d="M${fmt(cx - r * 0.62)} ${fmt(cy - r * 0.78)}Q${fmt(cx - r * 0.1)} ${cy} ${fmt(cx - r * 0.62)} ${fmt(cy + r * 0.78)}" ${stroke}/>` +
        `<path d="M${fmt(cx + r * 0.62)} ${fmt(cy - r * 0.78)}Q${fmt(cx + r * 0.1)} ${cy} ${fmt(cx + r * 0.62)} ${fmt(cy + r * 0.78)}" ${stroke}/>`
      );
    case 3: // a screen with a play mark
      return (
        `<rect x="${fmt(cx - r * 1.2)}" y="${fmt(cy - r * 0.8)}" width="${fmt(r * 2.4)}" height="${fmt(r * 1.6)}" rx="${fmt(r * 0.3)}" ${stroke}/>` +
        `<polygon fill="${WHITE}" points="${fmt(cx - r * 0.3)},${fmt(cy - r * 0.45)} ${fmt(cx + r * 0.45)},${cy} ${fmt(cx - r * 0.3)},${fmt(cy + r * 0.45)}"/>`
      );
    case 4: {
      // a star
      const points = Array.from({ length: 10 }, (_, i) => {
        // Ten corners 36 degrees apart, the first at -90 degrees, which is straight up because y
        // grows downwards. Even corners are tips and odd ones notches: with the logo's r of 19
        // they lie 19 and 8.55 from the centre.
        const angle = -Math.PI / 2 + (i * Math.PI) / 5;
        const radius = i % 2 === 0 ? r : r * 0.45;
        return `${fmt(cx + radius * Math.cos(angle))},${fmt(cy + radius * Math.sin(angle))}`;
      });
      return `<polygon fill="${WHITE}" points="${points.join(' ')}"/>`;
    }
    // Takes 5 and every unlisted number. The second disc paints over the first in the background
    // colour; on the logo it reaches x = 184.7, short of the lighter slant, where the patch would
    // show.
    default: // a crescent moon
      return (
        `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${WHITE}"/>` +
        `<circle cx="${fmt(cx + r * 0.45)}" cy="${fmt(cy - r * 0.3)}" r="${fmt(r * 0.85)}" fill="${background}"/>`
      );
  }
}

/** A live channel's logo, 320x180: its own colour, the category's emblem and its name. */
export function channelLogo({ id, name, category }: LogoInput): string {
  const hue = hueOf(id);
  const background = hsl(hue, 0.6, 0.34);
  const light = hsl(hue, 0.75, 0.62);
  return (
    svgOpen(320, 180) +
    `<rect width="320" height="180" fill="${background}"/>` +
    `<polygon points="214,0 320,0 320,180 156,180" fill="${light}" fill-opacity="0.18"/>` +
    emblem(category, 160, 38, 19, background) +
    textBlock(name, 160, 106, { maxWidth: 288, maxHeight: 86, maxSize: 46, minSize: 18, face: 'sans-bold' }, { fill: WHITE }) +
    `<rect x="128" y="158" width="64" height="6" rx="3" fill="${light}"/>` +
    '</svg>'
  );
}

/** A radio station's picture, 320x180: a broadcast mark, its name and a made-up frequency. */
export function radioPicture({ id, name }: { id: number; name: string }): string {
  const hue = hueOf(id * 3);
  const background = hsl(hue, 0.45, 0.26);
  const light = hsl(hue, 0.8, 0.68);
  const arcs = [26, 40, 54]
    .map((r) => {
      // Each arc is a quarter circle around the dot at (56, 90), bulging right. For r = 26 both
      // offsets are 18.38, so it runs from (74.38, 71.62) to (74.38, 108.38).
      const a = Math.PI / 4;
      const x = 56 + r * Math.cos(a);
      const y = r * Math.sin(a);
      return `<path d="M${fmt(x)} ${fmt(90 - y)}A${r} ${r} 0 0 1 ${fmt(x)} ${fmt(90 + y)}" fill="none" stroke="${light}" stroke-width="7" stroke-linecap="round"/>`;
    })
    .join('');
  // The remainder keeps the figure between 87.6 and 107.6, inside the FM band: id 1 gives 94.9,
  // and id 3 gives 87.6 + 1.9 = 89.5.
  const frequency = (87.6 + ((id * 7.3) % 20)).toFixed(1);
  return (
    svgOpen(320, 180) +
    `<rect width="320" height="180" fill="${background}"/>` +
    `<circle cx="56" cy="90" r="11" fill="${WHITE}"/>${arcs}` +
    textBlock(name, 218, 80, { maxWidth: 180, maxHeight: 88, maxSize: 36, minSize: 16, face: 'sans-bold' }, { fill: WHITE }) +
    label(`${frequency} FM`, 218, 150, 'sans-bold', 18, light, 'text-anchor="middle" letter-spacing="2"') +
    '</svg>'
  );
}

/** An on-demand category's card, 480x240, with its name (the app draws no text on it). */
export function categoryPicture({ name, adult }: { name: string; adult: boolean }): string {
  // Unless adult, length and first letter pick the hue: Action gives 6 * 5 + 65 = 95, and names
  // alike in both share a colour. An empty name would make the hue NaN and the colours invalid.
  const hue = adult ? 345 : hueOf(name.length * 5 + name.charCodeAt(0));
  const background = hsl(hue, 0.55, adult ? 0.22 : 0.3);
  const light = hsl(hue, 0.7, 0.6);
  let motif: string;
  // Tested first, so an adult category with "series" in its name still gets the 18+ badge.
  if (adult) {
    motif =
      `<circle cx="400" cy="70" r="34" fill="${light}" fill-opacity="0.5"/><circle cx="416" cy="58" r="30" fill="${background}"/>` +
      `<rect x="28" y="28" width="64" height="34" rx="8" fill="${ACCENT}"/>` +
      label('18+', 60, 52, 'sans-bold', 20, WHITE, 'text-anchor="middle"');
  } else if (/series/i.test(name)) {
    motif = [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${330 + i * 22}" y="${34 + i * 18}" width="110" height="70" rx="10" fill="${light}" fill-opacity="${fmt(0.2 + i * 0.18)}"/>`,
      )
      .join('');
  } else {
    // The fifteenth hole begins at 458 and ends at 474, inside the 480. The holes take their fill
    // from the group, which repeats the row 208 lower for the bottom strip.
    const holes = Array.from({ length: 15 }, (_, i) => `<rect x="${10 + i * 32}" y="9" width="16" height="14" rx="3"/>`).join('');
    motif =
      `<rect width="480" height="32" fill="#000" fill-opacity="0.45"/><rect y="208" width="480" height="32" fill="#000" fill-opacity="0.45"/>` +
      `<g fill="${WHITE}" fill-opacity="0.7">${holes}<g transform="translate(0 208)">${holes}</g></g>`;
  }
  // The title has one line and no minSize, so a long name shrinks until it fits 400 wide; the
  // other pictures' fitted texts stop at their minSize even if they then exceed the box.
  return (
    svgOpen(480, 240) +
    `<rect width="480" height="240" fill="${background}"/>` +
    motif +
    label('ON DEMAND', 240, 92, 'sans-bold', 16, light, 'text-anchor="middle" letter-spacing="5"') +
    textBlock(name, 240, 140, { maxWidth: 400, maxHeight: 80, maxSize: 68, maxLines: 1, face: 'sans-bold' }, { fill: WHITE }) +
    '</svg>'
  );
}

/** Sky, a sun or moon and two rows of hills, in flat colours chosen by `seed`. */
function landscape(width: number, height: number, seed: string, hue: number): string {
  // The order of the draws is part of the result: one more or one fewer changes every value after
  // it. At night the stars take 21 draws before the two rows of hills take 9 each.
  const random = randomFor(seed);
  const night = random() < 0.4;
  const sky = hsl(hue, night ? 0.45 : 0.55, night ? 0.2 : 0.62);
  const far = hsl((hue + 30) % 360, 0.35, night ? 0.3 : 0.42);
  const near = hsl((hue + 50) % 360, 0.4, night ? 0.16 : 0.28);
  const body = night ? '#F2EBD3' : hsl((hue + 180) % 360, 0.9, 0.75);
  const r = height * (0.1 + random() * 0.06);
  const sunX = width * (0.2 + random() * 0.6);
  const sunY = height * (0.18 + random() * 0.12);
  // Builds one ridge from four joined curves. Their ends vary by half the amplitude around base,
  // while control points only rise, by up to all of it. At width 200 the ends fall every 50 units
  // and the controls midway, at 25, 75 and so on.
  const hills = (base: number, amplitude: number, fill: string) => {
    const steps = 4;
    let d = `M0 ${fmt(base + (random() - 0.5) * amplitude)}`;
    for (let i = 1; i <= steps; i += 1) {
      const x = (width * i) / steps;
      const cx = x - width / steps / 2;
      d += `Q${fmt(cx)} ${fmt(base - amplitude * random())} ${fmt(x)} ${fmt(base + (random() - 0.5) * amplitude)}`;
    }
    // Runs down to both bottom corners, so the fill covers everything below the ridge.
    return `<path d="${d}L${width} ${height}L0 ${height}Z" fill="${fill}"/>`;
  };
  const stars = night
    ? Array.from(
        { length: 7 },
        () =>
          `<circle cx="${fmt(random() * width)}" cy="${fmt(random() * height * 0.35)}" r="${fmt(1 + random())}" fill="#FFF" fill-opacity="0.8"/>`,
      ).join('')
    : '';
  return (
    `<rect width="${width}" height="${height}" fill="${sky}"/>${stars}` +
    `<circle cx="${fmt(sunX)}" cy="${fmt(sunY)}" r="${fmt(r)}" fill="${body}"/>` +
    hills(height * 0.5, height * 0.16, far) +
    hills(height * 0.62, height * 0.14, near)
  );
}

/** An on-demand content's poster, 200x300: a landscape, the title and what kind of title it is. */
export function poster({ id, name, category }: { id: number; name: string; category: number }): string {
  // Only a name ending in a blank, S and digits is a season: "Title S2" shows as Title with SEASON
  // 2 above it, and any other name stays whole.
  const season = /^(.*) S(\d+)$/.exec(name);
  const title = season ? season[1] : name;
  // Category 3 means adult here but film in the logos' numbering, so the two must not be mixed up.
  // It also wins over a season.
  const kind = category === 3 ? 'ADULTS ONLY' : season ? `SEASON ${season[2]}` : 'A TESSA FILM';
  const hue = hueOf(id);
  return (
    svgOpen(200, 300) +
    landscape(200, 300, name, hue) +
    `<rect y="196" width="200" height="104" fill="#101114" fill-opacity="0.88"/>` +
    label(kind, 100, 216, 'sans-bold', 10, hsl(hue, 0.8, 0.7), 'text-anchor="middle" letter-spacing="2.5"') +
    textBlock(
      title,
      100,
      254,
      { maxWidth: 180, maxHeight: 70, maxSize: 30, minSize: 14, maxLines: 3, face: 'serif-bold' },
      { fill: WHITE },
    ) +
    '</svg>'
  );
}

/** An archived programme's still, 320x180: a landscape, a replay badge and the title. */
export function archiveStill({ id, name }: { id: number; name: string }): string {
  return (
    svgOpen(320, 180) +
    landscape(320, 180, name, hueOf(id)) +
    `<rect y="118" width="320" height="62" fill="#101114" fill-opacity="0.85"/>` +
    `<rect x="12" y="12" width="74" height="24" rx="5" fill="${ACCENT}"/>` +
    label('REPLAY', 49, 29, 'sans-bold', 13, WHITE, 'text-anchor="middle" letter-spacing="1.5"') +
    textBlock(name, 160, 149, { maxWidth: 296, maxHeight: 50, maxSize: 28, minSize: 14, face: 'sans-bold' }, { fill: WHITE }) +
    '</svg>'
  );
}

/** The preview's poster, 320x180: the operator's evening promotion. */
export function promo(): string {
  return (
    svgOpen(320, 180) +
    `<rect width="320" height="180" fill="#141518"/>` +
    `<polygon points="0,180 0,120 320,40 320,180" fill="${ACCENT}" fill-opacity="0.85"/>` +
    `<polygon points="36,54 36,106 80,80" fill="${WHITE}"/>` +
    label('TONIGHT ON', 100, 66, 'sans-bold', 15, '#C9CCD1', 'letter-spacing="4"') +
    label('Tessa', 98, 108, 'sans-bold', 44, WHITE) +
    label('News, sport and a premiere film', 160, 160, 'sans', 14, WHITE, 'text-anchor="middle"') +
    '</svg>'
  );
}

/**
 * A guide programme's icon, 240x112 (the card shows it 150 by 70): a film gets a landscape, any
 * other show a card in its channel's colour; both carry the title and the channel's name.
 */
export function guideIcon({
  title,
  channelId,
  channelName,
  film,
}: {
  title: string;
  channelId: number;
  channelName: string;
  film: boolean;
}): string {
  const random = randomFor(title);
  // Shifts the channel's hue by up to 20 degrees either way, so its shows stay related. Adding 360
  // keeps a small hue from going negative: 8 - 20 becomes 348.
  const hue = (hueOf(channelId) + (random() - 0.5) * 40 + 360) % 360;
  const light = hsl(hue, 0.8, 0.7);
  const tag = label(channelName.toUpperCase(), 12, 20, 'sans-bold', 10, light, 'letter-spacing="1.5"');
  // landscape restarts the generator from the same title, so its first draw equals the one behind
  // the hue: below 0.4 means night and a shift between -20 and -4. The plate behind the channel
  // name is estimated at 8.2 a letter, so ten letters give 94.
  if (film) {
    return (
      svgOpen(240, 112) +
      landscape(240, 100, title, hue) +
      `<rect y="64" width="240" height="48" fill="#101114" fill-opacity="0.9"/>` +
      `<rect x="6" y="7" width="${fmt(channelName.length * 8.2 + 12)}" height="18" rx="4" fill="#101114" fill-opacity="0.6"/>${tag}` +
      textBlock(title, 120, 87, { maxWidth: 220, maxHeight: 44, maxSize: 22, minSize: 12, face: 'serif-bold' }, { fill: WHITE }) +
      '</svg>'
    );
  }
  // These draws continue after the hue's; centres stay between x = 150 and 240, to the right.
  const circles = Array.from(
    { length: 3 },
    () =>
      `<circle cx="${fmt(150 + random() * 90)}" cy="${fmt(random() * 112)}" r="${fmt(24 + random() * 40)}" fill="${light}" fill-opacity="0.14"/>`,
  ).join('');
  return (
    svgOpen(240, 112) +
    `<rect width="240" height="112" fill="${hsl(hue, 0.55, 0.3)}"/>${circles}${tag}` +
    textBlock(title, 120, 66, { maxWidth: 216, maxHeight: 70, maxSize: 30, minSize: 12, face: 'sans-bold' }, { fill: WHITE }) +
    '</svg>'
  );
}
