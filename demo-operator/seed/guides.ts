import { demoPicture } from './pictures';

// The demo's XMLTV guides: each channel's day as a grid of UTC start times, laid over the clock
// from the programme on air an hour before the operator started through the end of the next day.

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * One show of a grid. `titles` beyond the first are other languages; `desc` is written escaped
 * unless `cdata`; `icon` false leaves the icon out, 'broken' points it at a picture that does
 * not exist. Texts are plain: the writer escapes them.
 */
type Show = {
  titles: { lang?: string; text: string }[];
  desc?: string;
  cdata?: boolean;
  icon?: false | 'broken';
  /** A text to write raw in place of the escaped description (character references). */
  rawDesc?: string;
};

type Slot = [string, Show];

/** A channel of a guide file: its XMLTV id, the seed channel's id, name and logo, its daily grid. */
export type GuideChannel = { id: string; seedId: number; name: string; logo: string; grid: Slot[] };

/** A guide file: its name under /epg/ and its channels, written one after another. */
export type GuideFile = { file: string; doctype?: boolean; channels: GuideChannel[] };

const en = (text: string) => ({ lang: 'en', text });
const show = (title: string, desc?: string, extra: Partial<Show> = {}): Show => ({ titles: [en(title)], desc, ...extra });

// Tessa News is bilingual: each programme has an English title and a French one after it.
const both = (title: string, fr: string, desc: string): Show => ({
  titles: [en(title), { lang: 'fr', text: fr }],
  desc,
});
const TESSA_NEWS: Slot[] = [
  ['00:00', both('Tessa News Overnight', 'Tessa Info de nuit', 'The night’s stories, every hour.')],
  ['05:00', both('Tessa Breakfast', 'Tessa au petit matin', 'Headlines, weather & traffic.')],
  // No language on the title, and a description in CDATA.
  [
    '09:00',
    { titles: [{ text: 'Markets & Money' }, { lang: 'fr', text: 'Marchés et argent' }], desc: 'Stocks <up> & bonds "down"', cdata: true },
  ],
  ['10:00', both('Tessa News at Ten', 'Tessa Info de dix heures', 'The morning’s news in full.')],
  ['11:00', both('The Daily Question', 'La question du jour', 'One question, four guests, no shouting.')],
  ['13:00', both('Tessa News at One', 'Tessa Info de treize heures', 'Lunchtime headlines and the weather.')],
  ['13:30', both('Afternoon Live', 'L’après-midi en direct', 'Stories as they break, with guests.')],
  ['18:00', both('Tessa News at Six', 'Tessa Info de dix-huit heures', 'The day’s news, sport and weather.')],
  ['19:00', both('The Week Ahead', 'La semaine à venir', 'What the coming days hold.')],
  ['20:00', both('Evening Edition', 'Édition du soir', 'The evening’s stories, explained.')],
  ['22:00', both('Tessa Late', 'Tessa Soir', 'The late news, then the papers.')],
];

// Rolling news: headlines on the hour, a feature on the half hour.
const NORVANE_FEATURES: Show[] = [
  { titles: [en('Norvane World Desk')], rawDesc: 'Correspondents&#39; reports from &lt;five&gt; continents.' },
  { titles: [en('Talk Time')], icon: 'broken' },
  show('Norvane Business', 'Markets, companies and the working week.'),
  show('Weather Watch', 'The forecast, region by region.', { icon: false }),
];
const NORVANE: Slot[] = Array.from({ length: 24 }, (_, h): Slot[] => {
  const hh = String(h).padStart(2, '0');
  return [
    [`${hh}:00`, show('Norvane Headlines', 'The top stories on the hour.')],
    [`${hh}:30`, NORVANE_FEATURES[h % NORVANE_FEATURES.length]],
  ];
}).flat();

const TESSA_SPORT_1: Slot[] = [
  ['00:00', show('Overnight Classics', 'Great games of seasons past.')],
  ['06:00', show('Sport Desk Morning', 'Results, transfers and the day ahead.')],
  ['09:00', show('Goalmouth Highlights', 'Every goal from every ground.')],
  ['11:00', show('Fairway & Court Live', 'Quarter-finals, court one.')],
  ['14:00', show('Live: Harbour Cup', 'The second round, live from the coast.')],
  ['17:00', show('Sport Desk Tonight', 'The day in sport.')],
  ['18:00', { titles: [en('Cycling: Tour of the Fens')], rawDesc: 'Mountain stage &#8211; live.' }],
  ['21:00', show('Goalmouth Tonight', 'The night’s football, talked through.')],
  ['23:00', show('Ringside Replay', 'Last weekend’s fights in full.')],
];

const TESSA_SPORT_2: Slot[] = [
  ['00:00', show('Classic Matches', 'Finals and derbies from the archive.')],
  ['08:00', show('Fit at Home', 'Half an hour of exercise, no kit needed.')],
  ['08:30', show('Courtside', 'Basketball news and highlights.')],
  ['12:00', show('Ridge & Rapids Weekly', 'Climbing, surfing and paddling.')],
  ['13:00', show('Podium Live', 'Athletics from the indoor season.')],
  ['17:00', show('Piston Hour', 'Racing news and onboard laps.')],
  ['19:00', show('Live: Quaymouth Derby', 'City against port, live.')],
  ['21:30', show('Extra Time', 'Talk, replays and the final whistle.')],
];

const LUMORA: Slot[] = [
  ['00:00', show('The Glass Orchard', 'A winter of secrets on the family farm.')],
  ['02:00', show('Nine Bridges', 'A courier, a city and one long night.')],
  ['04:00', show('Lumora Shorts', 'Short films from new directors.')],
  ['06:00', show('Kettle Hill', 'A village bakery takes on the supermarket.')],
  ['08:00', show('Lanterns over Brenn', 'A harbour town keeps one light burning.')],
  ['10:00', show('The Saltmarsh Road', 'Two sisters drive the coast road home.')],
  ['12:00', show("The Cartographer's Daughter", 'A map with one island too many.')],
  ['14:30', show('Ferry to Ostrey', 'Strangers share the last crossing of the year.')],
  ['16:30', show('The Marram Dunes', 'A summer of kites and sandcastles.')],
  ['18:30', show('Behind the Reel', 'How tonight’s premiere was made.')],
  ['19:00', show('Premiere: Six Winters in Velmont', 'A family, a mountain town, six winters.')],
  ['21:00', show('Larkspur Ward', 'Nurses on the night shift.')],
  ['22:00', show('Quaymouth: The Film', 'The detectives’ biggest case.')],
];

const RADIO_TESSA: Slot[] = [
  ['00:00', show('Tessa After Hours', 'Quiet songs for the small hours.')],
  ['06:00', show('Wake Up with Tessa', 'Music, news and the traffic.')],
  ['10:00', show('Tessa Mix', 'The songs you asked for.')],
  ['14:00', show('Afternoon Requests', 'Call in, pick a song.')],
  ['18:00', show('Drive with Tessa', 'The ride home, with the news.')],
  ['21:00', show('Tessa Thirty', 'The thirty songs of the week.')],
];

const channel = (id: string, name: string, grid: Slot[]): GuideChannel => ({
  id,
  seedId: Number(/-(\d+)\./.exec(id)?.[1]),
  name,
  logo: demoPicture(id.startsWith('radio-') ? 'radio' : 'logos', name),
  grid,
});

/** The generated guide files; their channels are the seed's channels of those names. */
export const GUIDE_FILES: GuideFile[] = [
  {
    file: 'news.xml',
    doctype: true,
    channels: [channel('news-1.demo', 'Tessa News', TESSA_NEWS), channel('news-5.demo', 'Norvane News 24', NORVANE)],
  },
  {
    file: 'sports.xml',
    channels: [channel('sports-2.demo', 'Tessa Sport 1', TESSA_SPORT_1), channel('sports-6.demo', 'Tessa Sport 2', TESSA_SPORT_2)],
  },
  { file: 'movies.xml', channels: [channel('movies-3.demo', 'Lumora Cinema', LUMORA)] },
  { file: 'radio.xml', channels: [channel('radio-101.demo', 'Radio Tessa', RADIO_TESSA)] },
];

/** A programme of a generated guide, with its times in ms. */
export type Programme = { channel: string; start: number; stop: number; show: Show };

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/**
 * A channel's programmes from the one on air at the hour before `now` to the one that runs past
 * the end of the next day (UTC), each ending where the next begins.
 */
export function programmesOf(guideChannel: GuideChannel, now: number): Programme[] {
  const from = Math.floor(now / HOUR) * HOUR - HOUR;
  const until = Math.floor(now / DAY) * DAY + 2 * DAY;
  const grid = [...guideChannel.grid].sort((a, b) => minutes(a[0]) - minutes(b[0]));
  const starts: { at: number; show: Show }[] = [];
  for (let day = Math.floor(from / DAY) * DAY - DAY; day <= until; day += DAY) {
    for (const [time, s] of grid) starts.push({ at: day + minutes(time) * 60_000, show: s });
  }
  const out: Programme[] = [];
  for (let i = 0; i + 1 < starts.length; i += 1) {
    const { at, show: s } = starts[i];
    const stop = starts[i + 1].at;
    if (stop > from && at < until) out.push({ channel: guideChannel.id, start: at, stop, show: s });
  }
  return out;
}

/** The picture address of a show's icon. */
export const showIcon = (title: string) => demoPicture('guide', title);

const stamp = (ms: number) => `${new Date(ms).toISOString().replace(/[-:T]/g, '').slice(0, 14)} +0000`;
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
const langOf = (lang?: string) => (lang ? ` lang="${lang}"` : '');

function programmeXml({ channel: id, start, stop, show: s }: Programme): string {
  const lines = [`  <programme start="${stamp(start)}" stop="${stamp(stop)}" channel="${id}">`];
  for (const t of s.titles) lines.push(`    <title${langOf(t.lang)}>${escape(t.text)}</title>`);
  if (s.rawDesc !== undefined) lines.push(`    <desc lang="en">${s.rawDesc}</desc>`);
  else if (s.desc !== undefined)
    lines.push(s.cdata ? `    <desc><![CDATA[${s.desc}]]></desc>` : `    <desc lang="en">${escape(s.desc)}</desc>`);
  if (s.icon !== false) {
    const title = s.titles[0].text;
    lines.push(`    <icon src="${s.icon === 'broken' ? showIcon(`${title} missing`) : showIcon(title)}" />`);
  }
  lines.push('  </programme>');
  return lines.join('\n');
}

/** A guide file's XMLTV text for the clock `now`: its channels, then each channel's programmes. */
export function guideXml(guide: GuideFile, now: number): string {
  const parts = ['<?xml version="1.0" encoding="UTF-8"?>'];
  if (guide.doctype) parts.push('<!DOCTYPE tv SYSTEM "xmltv.dtd">');
  parts.push('<tv generator-info-name="tessaline-demo-operator">');
  for (const c of guide.channels) {
    parts.push(
      `  <channel id="${c.id}">`,
      `    <display-name lang="en">${escape(c.name)}</display-name>`,
      `    <icon src="${c.logo}" />`,
      '  </channel>',
    );
  }
  for (const c of guide.channels) for (const p of programmesOf(c, now)) parts.push(programmeXml(p));
  parts.push('</tv>', '');
  return parts.join('\n');
}

/** Every show of the guides whose icon is drawn, with the channel it airs on. */
export function guideShows(): { title: string; channel: GuideChannel }[] {
  const seen = new Map<string, { title: string; channel: GuideChannel }>();
  for (const guide of GUIDE_FILES) {
    for (const c of guide.channels) {
      for (const [, s] of c.grid)
        if (s.icon !== 'broken' && s.icon !== false) seen.set(s.titles[0].text, { title: s.titles[0].text, channel: c });
    }
  }
  return [...seen.values()];
}

/** The titles of every programme of a generated guide file, in file order: first the one shown, then the others. */
export function guideTitles(file: string, now: number): string[][] {
  const guide = GUIDE_FILES.find((g) => g.file === file);
  return (guide?.channels ?? []).flatMap((c) => programmesOf(c, now).map((p) => p.show.titles.map((t) => t.text)));
}
