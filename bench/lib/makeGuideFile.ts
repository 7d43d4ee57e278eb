import { closeSync, existsSync, mkdirSync, openSync, statSync, writeSync } from 'node:fs';
import { dirname } from 'node:path';

// A deterministic XMLTV file of about `bytes`: several channels, titles in two languages,
// descriptions (some in CDATA, some with entities and character references, some in Cyrillic),
// icons with escaped query strings, credits, categories and ratings, as real guides carry.

const CHANNELS = 24;
const WORDS = (
  'news weather sport film series documentary live report studio evening morning world city ' +
  'market music drama comedy family nature travel history science kitchen talk quiz late'
).split(' ');
const CYRILLIC = 'новости погода спорт фильм сериал вечер утро мир город музыка'.split(' ');

function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

const stamp = (minutes: number) => {
  const d = new Date(Date.UTC(2024, 0, 1) + minutes * 60000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}00 +0000`;
};

function programme(n: number, rnd: () => number): string {
  const words = (count: number, list = WORDS) => Array.from({ length: count }, () => list[Math.floor(rnd() * list.length)]).join(' ');
  const channel = n % CHANNELS;
  const start = Math.floor(n / CHANNELS) * 30;
  const title = words(2 + Math.floor(rnd() * 3));
  const kind = n % 10;
  let desc: string;
  if (kind === 0) desc = `<![CDATA[${words(30)} <live> & ${words(20)}]]>`;
  else if (kind === 1) desc = `${words(25)} &amp; caf&#233; &quot;${words(3)}&quot; &#x2014; ${words(20)}`;
  else if (kind === 2) desc = words(40, CYRILLIC);
  else desc = words(35 + Math.floor(rnd() * 30));
  return (
    `  <programme start="${stamp(start)}" stop="${stamp(start + 30)}" channel="ch${channel}.example.tv">\n` +
    `    <title lang="en">${kind === 3 ? 'Tom &amp; Jerry ' : ''}${title}</title>\n` +
    `    <title lang="de">${words(2)}</title>\n` +
    (kind % 3 === 0 ? `    <sub-title lang="en">Episode ${n % 40}</sub-title>\n` : '') +
    `    <desc lang="en">${desc}</desc>\n` +
    (kind === 4
      ? `    <credits>\n      <director>${words(2)}</director>\n      <actor role="${words(1)}">${words(2)}</actor>\n    </credits>\n`
      : '') +
    `    <category lang="en">${words(1)}</category>\n` +
    `    <icon src="https://img.example.tv/p/${n}.jpg?w=300&amp;h=170" />\n` +
    `    <episode-num system="xmltv_ns">${n % 9}.${n % 30}.</episode-num>\n` +
    (kind === 5 ? `    <rating system="VCHIP">\n      <value>TV-PG</value>\n    </rating>\n` : '') +
    `  </programme>\n`
  );
}

/** Writes the file unless one of at least `bytes` is already there; returns its size. */
export function makeGuideFile(path: string, bytes: number): number {
  if (existsSync(path) && statSync(path).size >= bytes) return statSync(path).size;
  mkdirSync(dirname(path), { recursive: true });
  const fd = openSync(path, 'w');
  let written = 0;
  const write = (s: string) => {
    written += writeSync(fd, s);
  };
  write('<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE tv SYSTEM "xmltv.dtd">\n<tv generator-info-name="bench">\n');
  for (let c = 0; c < CHANNELS; c++) {
    write(
      `  <channel id="ch${c}.example.tv">\n    <display-name lang="en">Channel ${c}</display-name>\n    <icon src="https://img.example.tv/ch/${c}.png" />\n  </channel>\n`,
    );
  }
  const rnd = random(42);
  let n = 0;
  while (written < bytes) {
    const batch: string[] = [];
    for (let i = 0; i < 2000; i++) batch.push(programme(n++, rnd));
    write(batch.join(''));
  }
  write('</tv>\n');
  closeSync(fd);
  return written;
}
