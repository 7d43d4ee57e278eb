import {
  FIXTURE_ORIGIN,
  makeArchiveItem,
  makeCategory,
  makeChannel,
  makeHomeSettings,
  makePackage,
  makeRadioChannel,
  makeRecording,
  makeVodContent,
} from '../../fixtures/factories';
import type { ArchiveItem, Category, Channel, HomeSettings, Package, RadioChannel, Recording, VodContent } from '../../net/records';
import { PROVIDER_CHANNELS } from './guides';
import { demoPicture } from './pictures';

/** Demo account of the seed; a demo value, not a secret. */
export const DEMO_EMAIL = 'demo@tessaline.test';
export const DEMO_PASSWORD = 'demo1234';
export const DEMO_PACKAGE = 1;

export type Seed = {
  liveCategories: Category[];
  channels: Channel[];
  packages: Package[];
  radioCategories: Category[];
  radioChannels: RadioChannel[];
  vodCategories: Category[];
  vodContents: VodContent[];
  archives: ArchiveItem[];
  homeSettings: HomeSettings[];
  demoRecordings: Recording[];
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const epg = (file: string) => `${FIXTURE_ORIGIN}/epg/${file}`;
// A channel's catch-up window: its catch-up hours of the broadcast, on the wall clock.
const catchupWindow = (id: number) => `${FIXTURE_ORIGIN}/media/catchup/${id}/window.m3u8`;
// The stream with two audio languages and subtitles (media/make-tracks-stream.sh), live and as a film.
const TRACKS_LIVE = `${FIXTURE_ORIGIN}/media/tracks/live/index.m3u8`;
const TRACKS_FILM = `${FIXTURE_ORIGIN}/media/tracks/index.m3u8`;

const LIVE_CATEGORIES: [number, string, boolean][] = [
  [1, 'News', false],
  [2, 'Sports', false],
  [3, 'Movies', false],
  [4, 'Kids', false],
  [5, 'Adults', true],
];

// Names and lines of the live channels, by id from 1. Every name is made up for the demo.
const CHANNELS: [string, string][] = [
  ['Tessa News', 'News as it happens, day and night'],
  ['Tessa Sport 1', 'Live football, rugby and more'],
  ['Lumora Cinema', 'A premiere film every evening'],
  ['Pebble Kids', 'Cartoons and songs for little ones'],
  ['Norvane News 24', 'Rolling news with a day of catch-up'],
  ['Tessa Sport 2', 'The second pitch on big match days'],
  ['Velmont Classics', 'Golden-age films, uncut'],
  ['Doodle Town', 'Drawing, making and laughing'],
  ['Ledgerline Business', 'Markets, money and work'],
  ['Fairway & Court', 'Golf and tennis from every tour'],
  ['Marlow Drama', 'Box sets and new drama'],
  ['Tiny Owls', 'Gentle shows for pre-schoolers'],
  ['Harbourside News', 'Local news for the coast'],
  ['Piston Sport', 'Racing on two wheels and four'],
  ['Blastline Action', 'Chases, heists and explosions'],
  ['Sprocket Science', 'Experiments for curious kids'],
  ['Skyglass Weather', 'The forecast every quarter hour'],
  ['Goalmouth TV', 'Football talk and highlights'],
  ['Chuckle Factory', 'Stand-up and sitcoms'],
  ['Burrow Kids', 'Animals and the outdoors'],
  ['Chamber Live', 'Debates from the council chamber'],
  ['Ridge & Rapids', 'Climbing, surfing and paddling'],
  ['Nightjar Horror', 'Frights after dark'],
  ['Tunetots', 'Sing-along songs'],
  ['Quaymouth City News', 'News from the city and its quays'],
  ['Podium Games', 'Athletics and every other sport'],
  ['Hearth Family Films', 'Films for the whole family'],
  ['Teenwave', 'Shows for teens, by teens'],
  ['Evenfall News', 'The day at a calm pace'],
  ['Ringside Nine', 'Boxing and combat sports'],
  ['Fieldnote Docs', 'Documentaries from near and far'],
  ['Storynook', 'Stories read aloud'],
  ['Circuit Tech', 'Gadgets, games and the web'],
  ['Hoopline', 'Basketball from every league'],
  ['Velour', 'Late-night entertainment, 18+'],
  ['After Ten', 'Adults only'],
  ['Lantern Lounge', 'Adults only, after midnight'],
  ['Scarlet Room', 'Adults only'],
  ['Reelhouse Premiere', 'New releases, first on Tessa'],
  ['Kitebird', 'Adventures for older kids'],
  ['Wander & Taste', 'Travel, markets and kitchens'],
  ['Tessa Sport Classic', 'Great games of years gone by'],
  ['Twin Tongue TV', 'Every show in English and German, with subtitles'],
];

function channels(): Channel[] {
  const list: Channel[] = [];
  CHANNELS.forEach(([name, description], i) => {
    const id = i + 1;
    // 1..34 rotate over the four general categories; 35..38 are adult; 39..42 general again.
    const category = id >= 35 && id <= 38 ? [5] : [((id - 1) % 4) + 1];
    const channel = makeChannel({
      id,
      name,
      category,
      is_popular: id % 3 === 1 && category[0] !== 5,
      description,
      channel_image: demoPicture('logos', name),
    });
    // Catch-up given every way the service sends it: number, text, "0", 0 and missing.
    switch (id % 5) {
      case 0:
        channel.catchup_recording_hours = 24;
        break;
      case 1:
        channel.catchup_recording_hours = id === 1 ? 0 : '48';
        break;
      case 2:
        channel.catchup_recording_hours = '0';
        break;
      case 3:
        channel.catchup_recording_hours = 0;
        break;
      default:
        delete channel.catchup_recording_hours;
        delete channel.catchup_url;
    }
    // Catch-up as a window of the channel's hours; Norvane News 24 keeps the finite clip of
    // 10 s, on which the player's journeys seek.
    if (Number(channel.catchup_recording_hours) > 0 && id !== 5) channel.catchup_url = catchupWindow(id);
    list.push(channel);
  });
  // One channel filed under two categories.
  list[6].category = [2, 3];
  // Guides for a few channels.
  list[0].EPG_file = epg('news.xml');
  list[4].EPG_file = epg('news.xml');
  list[1].EPG_file = epg('sports.xml');
  list[5].EPG_file = epg('sports.xml');
  list[2].EPG_file = epg('movies.xml');
  list[8].EPG_file = epg('movies.xml.gz');
  list[9].EPG_file = epg('empty.xml');
  list[10].EPG_file = epg('broken.txt');
  // The rest share one provider's file of many channels, named by their display names.
  for (const c of list) if (c.EPG_file === undefined && PROVIDER_CHANNELS.includes(String(c.name))) c.EPG_file = epg('provider.xml.gz');
  // A channel with a choice of audio languages and subtitles, live only, not in the popular strip.
  const twin = list[42];
  twin.channel_url = TRACKS_LIVE;
  twin.is_popular = false;
  delete twin.catchup_recording_hours;
  delete twin.catchup_url;
  return list;
}

// Radio stations from id 101, with the category in each form the service sends it.
const STATIONS: [string, RadioChannel['category'], string][] = [
  ['Radio Tessa', 1, 'Hits and chat all day'],
  ['Smoky Keys Jazz', [1], 'Jazz, soul and blues'],
  ['Aria Classical', '1', 'Orchestras, choirs and soloists'],
  ['Amp Rock', [1, 2], 'Loud guitars, loud talk'],
  ['Tessa Talk', 2, 'Phone-ins and debate'],
  ['Newsdesk Radio', [2], 'Bulletins on the hour'],
  ['Terrace Talk', ['2'], 'Football phone-in'],
  ['Owl Hours', 2, 'Conversation through the night'],
];

// On-demand contents from id 201: six films, four series, two adult titles, and (213) a film in
// two languages with subtitles.
const VOD: [string, number, string][] = [
  ['The Saltmarsh Road', 1, 'Two sisters drive the coast road home.'],
  ['Lanterns over Brenn', 1, 'A harbour town keeps one light burning.'],
  ['Kettle Hill', 1, 'A village bakery takes on the supermarket.'],
  ["The Cartographer's Daughter", 1, 'A map with one island too many.'],
  ['Nine Bridges', 1, 'A courier, a city and one long night.'],
  ['The Glass Orchard', 1, 'A winter of secrets on the family farm.'],
  ['Quaymouth S1', 2, 'Detectives of a port city.'],
  ['Larkspur Ward S2', 2, 'Nurses on the night shift.'],
  ['Ridgewatch Rescue S1', 2, 'Mountain rescue in all weathers.'],
  ['Pan & Pantry S3', 2, 'Home cooks, one market basket.'],
  ['Velour Nights', 3, 'For adults only.'],
  ['Room Eleven', 3, 'For adults only.'],
  ['The Two Shores', 1, 'One story told in English and German, with subtitles.'],
];

// Archived programmes from id 301: name, video_type (undefined: none sent), description, days ago.
const ARCHIVES: [string, string | undefined, string, number][] = [
  ['Ballot Night Special', 'VD', 'Every count, as it came in.', 2],
  ['Harbour Cup Final', 'VD', 'The whole final, with extra time.', 3],
  ["Brennan's Kitchen", 'vd', 'One pan, thirty minutes.', 1],
  ['Fenland Wildlife', 'VD', 'A year on the marshes.', 5],
  ['Tessa Breakfast', 'AR', '', 1],
  ['Concert at Kettle Hill', undefined, 'An evening of folk under the stars.', 6],
];

/** The last moment at or before `now` whose UTC time of day is hh:mm. */
function lastAt(now: number, hh: number, mm: number): number {
  const offset = (hh * 60 + mm) * 60_000;
  return Math.floor((now - offset) / DAY) * DAY + offset;
}

const hhmm = (ms: number) => new Date(ms).toISOString().slice(11, 16);

/** A finished recording titled with its channel and its start time in UTC, as the operator names them. */
function recordingAt(now: number, id: number, channel: string, hh: number, mm: number, extra: Partial<Recording> = {}): Recording {
  const at = lastAt(now, hh, mm);
  return makeRecording({
    id,
    name: recordingName(channel, at),
    channel_name: channel,
    created_at: new Date(at).toISOString(),
    recording_image: demoPicture('logos', channel),
    ...extra,
  });
}

/** A recording's title: its channel and its start time in UTC ("Tessa News 08:00"). */
export function recordingName(channel: string, createdAt: number): string {
  return `${channel} ${hhmm(createdAt)}`;
}

/**
 * The demo catalogue: a fresh copy on every call so tests may change it. Everything is fixed but
 * the times of the archive and the recordings, which follow `now`.
 */
export function makeSeed(now = Date.now()): Seed {
  const live = channels();
  // The demo user's package leaves out four channels (two general, two adult).
  const left = new Set([12, 13, 36, 41]);
  const packages = [
    makePackage({ id: 1, name: 'Basic', channel: live.map((c) => c.id as number).filter((id) => !left.has(id)) }),
    // Ids as texts: an exact match against numeric channel ids finds none of them.
    makePackage({ id: 2, name: 'Legacy', channel: live.map((c) => String(c.id)) }),
    makePackage({ id: 3, name: 'Premium', channel: live.map((c) => c.id) }),
  ];

  const radioCategories = [
    makeCategory({ id: 1, name: 'Music', background_image: undefined }),
    makeCategory({ id: 2, name: 'Talk', background_image: undefined }),
  ];
  const radioChannels = STATIONS.map(([name, category, description], i) =>
    makeRadioChannel({
      id: 101 + i,
      name,
      category,
      description,
      channel_image: demoPicture('radio', name),
      ...(i === 0 ? { EPG_file: epg('radio.xml') } : {}),
    }),
  );

  const vodCategories = [
    makeCategory({ id: 1, name: 'Films', background_image: demoPicture('categories', 'Films') }),
    makeCategory({ id: 2, name: 'Series', background_image: demoPicture('categories', 'Series') }),
    makeCategory({ id: 3, name: 'Adult', is_adult: true, background_image: demoPicture('categories', 'Adult') }),
  ];
  const vodContents = VOD.map(([name, category, description], i) =>
    makeVodContent({
      id: 201 + i,
      name,
      category: [category],
      description,
      content_image: demoPicture('posters', name),
      ...(i === 0 || i === 6 ? { EPG_file: epg('movies.xml') } : {}),
      ...(name === 'The Two Shores' ? { content_url: TRACKS_FILM } : {}),
    }),
  );

  const archives = ARCHIVES.map(([name, video_type, description, daysAgo], i) => {
    const item = makeArchiveItem({
      id: 301 + i,
      name,
      video_type,
      description,
      created_at: new Date(lastAt(now, 19, 0) - daysAgo * DAY).toISOString(),
      logo_image: demoPicture('archive', name),
    });
    if (video_type === undefined) delete item.video_type;
    return item;
  });

  return {
    liveCategories: LIVE_CATEGORIES.map(([id, name, is_adult]) => makeCategory({ id, name, is_adult })),
    channels: live,
    packages,
    radioCategories,
    radioChannels,
    vodCategories,
    vodContents,
    archives,
    homeSettings: [makeHomeSettings({ site_logo: demoPicture('promo', 'Tonight on Tessa') })],
    demoRecordings: [
      recordingAt(now, 901, 'Tessa News', 8, 0, { description: 'Morning bulletin' }),
      // No name: the tile is titled with the channel.
      recordingAt(now, 902, 'Tessa Sport 1', 19, 45, { name: '' }),
      recordingAt(now, 903, 'Lumora Cinema', 21, 0, { description: 'The evening premiere' }),
    ],
  };
}
