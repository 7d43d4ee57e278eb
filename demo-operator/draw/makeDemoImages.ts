// Draws the demo catalogue's pictures into demo-operator/media/img/<kind>/: channel logos, radio
// pictures, on-demand category cards and posters, archive stills, the preview's poster and the
// guides' programme icons. Each is drawn for the address the seed or a guide gives, from that
// record's or show's name, so the seed and the guides decide what exists. The PNGs are committed; run this only after changing the seed.
// Usage: npx tsx demo-operator/draw/makeDemoImages.ts (needs Debian's fonts-dejavu-core)
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { makeSeed } from '../seed/catalogue';
import { guideShows, showIcon } from '../seed/guides';
import { pictureFile } from '../seed/pictures';
import { archiveStill, categoryPicture, channelLogo, guideIcon, poster, promo, radioPicture } from './drawings';
import { checkFonts, renderPng } from './svg';

const IMG_DIR = path.join(__dirname, '..', 'media', 'img');
const KINDS = ['logos', 'radio', 'categories', 'posters', 'archive', 'promo', 'guide'];

type Job = { svg: () => string; width: number };

function collect(): Map<string, Job> {
  const jobs = new Map<string, Job>();
  const add = (address: string | undefined, width: number, svg: () => string) => {
    const file = pictureFile(address);
    if (file && !jobs.has(file)) jobs.set(file, { svg, width });
  };
  // The times do not matter for the pictures.
  const seed = makeSeed(0);
  for (const c of seed.channels) {
    const category = Number(Array.isArray(c.category) ? c.category[0] : c.category) || 1;
    add(c.channel_image, 320, () => channelLogo({ id: Number(c.id), name: String(c.name), category }));
  }
  for (const r of seed.radioChannels) add(r.channel_image, 320, () => radioPicture({ id: Number(r.id), name: String(r.name) }));
  for (const c of seed.vodCategories) add(c.background_image, 480, () => categoryPicture({ name: String(c.name), adult: !!c.is_adult }));
  for (const v of seed.vodContents) {
    const category = Number(Array.isArray(v.category) ? v.category[0] : v.category) || 1;
    add(v.content_image, 200, () => poster({ id: Number(v.id), name: String(v.name), category }));
  }
  for (const a of seed.archives) add(a.logo_image, 320, () => archiveStill({ id: Number(a.id), name: String(a.name) }));
  for (const h of seed.homeSettings) add(h.site_logo, 320, promo);
  const films = new Set(seed.channels.filter((c) => Array.isArray(c.category) && c.category[0] === 3).map((c) => Number(c.id)));
  for (const { title, channel } of guideShows()) {
    add(showIcon(title), 240, () =>
      guideIcon({ title, channelId: channel.seedId, channelName: channel.name, film: films.has(channel.seedId) }),
    );
  }
  return jobs;
}

function main() {
  checkFonts();
  const jobs = collect();
  for (const kind of KINDS) {
    const dir = path.join(IMG_DIR, kind);
    mkdirSync(dir, { recursive: true });
    // Pictures of records the seed no longer has go.
    for (const name of readdirSync(dir)) if (!jobs.has(`${kind}/${name}`)) rmSync(path.join(dir, name));
  }
  let bytes = 0;
  let largest = 0;
  for (const [file, job] of jobs) {
    const png = renderPng(job.svg(), job.width);
    writeFileSync(path.join(IMG_DIR, file), png);
    bytes += png.length;
    largest = Math.max(largest, statSync(path.join(IMG_DIR, file)).size);
  }
  process.stdout.write(
    `${jobs.size} pictures in ${path.relative(process.cwd(), IMG_DIR)}: ${Math.round(bytes / 1024)} KB, largest ${Math.round(largest / 1024)} KB\n`,
  );
}

main();
