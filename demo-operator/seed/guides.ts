import { demoPicture } from './pictures';

// The demo's XMLTV guides: each channel's day as a grid of UTC start times, laid over the clock
// from the start of the UTC day two days back through the end of the seventh day ahead.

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
  icon?: false | 'broken' | { src: string };
  /** A text to write raw in place of the escaped description (character references). */
  rawDesc?: string;
};

type Slot = [string, Show];

/** A channel of a guide file: its XMLTV id, the seed channel's id (0: none), name and logo ('' for none), its daily grid. */
export type GuideChannel = { id: string; seedId: number; name: string; logo: string; grid: Slot[] };

/** A guide file: its name under /epg/ and its channels, written one after another. */
export type GuideFile = { file: string; doctype?: boolean; channels: GuideChannel[] };

// The provider's day by kind of channel: a show every few hours, the channel's logo as its icon.
const PROVIDER_DAYS: Record<string, [string, string, string][]> = {
  news: [
    ['00:00', 'Overnight Headlines', 'The stories of the night.'],
    ['06:00', 'Morning Briefing', 'News, weather and the papers.'],
    ['09:00', 'Newsroom Live', 'The stories as they break.'],
    ['12:00', 'Midday Report', 'The day so far.'],
    ['15:00', 'Afternoon Desk', 'Reports from around the region.'],
    ['18:00', 'Evening News', 'The day’s news in full.'],
    ['19:30', 'Talking Point', 'One subject, four voices.'],
    ['21:00', 'Late Edition', 'The news at the end of the day.'],
  ],
  sport: [
    ['00:00', 'Classic Encounters', 'Great games from the archive.'],
    ['07:00', 'Sport Today', 'Results and the day ahead.'],
    ['10:00', 'Training Ground', 'Skills, drills and interviews.'],
    ['13:00', 'Live: Afternoon Fixture', 'The match, live.'],
    ['16:00', 'Highlights Hour', 'Every goal, every try.'],
    ['19:00', 'Live: Evening Fixture', 'Under the lights, live.'],
    ['21:30', 'The Final Whistle', 'The day in sport, talked through.'],
  ],
  film: [
    ['00:00', 'Late Night Feature', 'A film for the small hours.'],
    ['03:00', 'Shorts Reel', 'Short films from new directors.'],
    ['06:00', 'Morning Matinee', 'A classic to start the day.'],
    ['09:00', 'Double Bill, Part One', 'The first of two films.'],
    ['11:00', 'Double Bill, Part Two', 'The second of two films.'],
    ['14:00', 'Afternoon Picture', 'A family favourite.'],
    ['17:00', 'Behind the Camera', 'How films are made.'],
    ['18:00', 'Prime Feature', 'Tonight’s big film.'],
    ['21:00', 'Director’s Cut', 'The longer version.'],
  ],
  kids: [
    ['00:00', 'Sleepy Stories', 'Gentle tales through the night.'],
    ['06:00', 'Rise and Shine', 'Songs and cartoons for the morning.'],
    ['08:00', 'Make and Do', 'Crafts from things at home.'],
    ['10:00', 'Cartoon Parade', 'A morning of cartoons.'],
    ['12:00', 'Lunchbox Club', 'Games and jokes.'],
    ['15:00', 'Animal Friends', 'Creatures great and small.'],
    ['17:00', 'Adventure Time Out', 'Quests for older kids.'],
    ['19:00', 'Bedtime Songs', 'Winding down for the night.'],
  ],
  adult: [
    ['00:00', 'After Dark', 'For adults only.'],
    ['04:00', 'Night Shift', 'For adults only.'],
    ['20:00', 'Late Lounge', 'For adults only.'],
  ],
};
const KINDS = ['news', 'sport', 'film', 'kids'];

/**
 * The channels of the provider's file, as its display names write them (some in other letter
 * cases and spacing than the catalogue: the app matches names with case, accents and spaces
 * aside), with the catalogue's id of each (0 for channels the operator does not carry).
 */
const PROVIDER: [number, string][] = [
  [4, 'Pebble Kids'],
  [7, 'VELMONT CLASSICS'],
  [8, 'Doodle  Town'],
  ...(
    [
      'Tiny Owls',
      'Harbourside News',
      'Piston Sport',
      'Blastline Action',
      'Sprocket Science',
      'Skyglass Weather',
      'Goalmouth TV',
      'Chuckle Factory',
      'Burrow Kids',
      'Chamber Live',
      'Ridge & Rapids',
      'Nightjar Horror',
      'Tunetots',
      'Quaymouth City News',
      'Podium Games',
      'Hearth Family Films',
      'Teenwave',
      'Evenfall News',
      'Ringside Nine',
      'Fieldnote Docs',
      'Storynook',
      'Circuit Tech',
      'Hoopline',
      'Velour',
      'After Ten',
      'Lantern Lounge',
      'Scarlet Room',
      'Reelhouse Premiere',
      'Kitebird',
      'Wander & Taste',
      'Tessa Sport Classic',
    ] as const
  ).map((name, i): [number, string] => [i + 12, name]),
  [0, 'Meridian One'],
  [0, 'Coastline Music TV'],
];

/** The catalogue's names of the channels whose guide is the provider's file. */
export const PROVIDER_CHANNELS: string[] = [
  'Pebble Kids',
  'Velmont Classics',
  'Doodle Town',
  ...PROVIDER.filter(([id]) => id >= 12).map(([, name]) => name),
];

function providerChannel([seedId, name]: [number, string], index: number): GuideChannel {
  const kind = seedId >= 35 && seedId <= 38 ? 'adult' : KINDS[((seedId || index) - 1 + 4) % 4];
  const icon = seedId > 0 ? { src: demoPicture('logos', PROVIDER_CHANNELS[index]) } : false;
  return {
    id: `p${index + 1}.provider.demo`,
    seedId,
    name,
    logo: seedId > 0 ? demoPicture('logos', PROVIDER_CHANNELS[index]) : '',
    grid: PROVIDER_DAYS[kind].map(([time, title, desc]) => [time, show(title, desc, { icon })]),
  };
}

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
  { file: 'provider.xml', channels: PROVIDER.map(providerChannel) },
];

/** A programme of a generated guide, with its times in ms. */
export type Programme = { channel: string; start: number; stop: number; show: Show };

const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));

/** The days a guide made at `now` covers: from the start of the UTC day two days back to the end of the seventh day ahead. */
export function guideDays(now: number): { from: number; until: number } {
  const today = Math.floor(now / DAY) * DAY;
  return { from: today - 2 * DAY, until: today + 8 * DAY };
}

/**
 * A channel's programmes from the one on air at the start of `guideDays` to the one that runs
 * past its end, each ending where the next begins.
 */
export function programmesOf(guideChannel: GuideChannel, now: number): Programme[] {
  const { from, until } = guideDays(now);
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
    const src = typeof s.icon === 'object' ? s.icon.src : s.icon === 'broken' ? showIcon(`${title} missing`) : showIcon(title);
    lines.push(`    <icon src="${src}" />`);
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
      ...(c.logo ? [`    <icon src="${c.logo}" />`] : []),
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
      for (const [, s] of c.grid) if (s.icon === undefined) seen.set(s.titles[0].text, { title: s.titles[0].text, channel: c });
    }
  }
  return [...seen.values()];
}

/** The titles of every programme of a generated guide file, in file order: first the one shown, then the others. */
export function guideTitles(file: string, now: number): string[][] {
  const guide = GUIDE_FILES.find((g) => g.file === file);
  return (guide?.channels ?? []).flatMap((c) => programmesOf(c, now).map((p) => p.show.titles.map((t) => t.text)));
}
