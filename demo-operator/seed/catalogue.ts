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
  pictureUrl,
} from '../../fixtures/factories';
import type { ArchiveItem, Category, Channel, HomeSettings, Package, RadioChannel, Recording, VodContent } from '../../net/records';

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

const epg = (file: string) => `${FIXTURE_ORIGIN}/epg/${file}`;

const LIVE_CATEGORIES: [number, string, boolean][] = [
  [1, 'News', false],
  [2, 'Sports', false],
  [3, 'Movies', false],
  [4, 'Kids', false],
  [5, 'Adults', true],
];

const CHANNEL_NAMES = [
  'Tessa News',
  'Sport One',
  'Cinema Max',
  'Kids Club',
  'World News 24',
  'Sport Two',
  'Classic Films',
  'Cartoon Time',
  'Business Daily',
  'Golf & Tennis',
  'Drama House',
  'Little Ones',
  'Local News',
  'Motor Sport',
  'Action Movies',
  'Science Kids',
  'Weather Now',
  'Football TV',
  'Comedy Central Demo',
  'Nature Kids',
  'Parliament Live',
  'Extreme Sports',
  'Horror Nights',
  'Music Kids',
  'City News',
  'Olympic Channel',
  'Family Movies',
  'Teen Zone',
  'Evening News',
  'Fight Night',
  'Documentary One',
  'Story Time',
  'Tech Today',
  'Basketball HD',
  'Velvet',
  'After Dark',
  'Night Lounge',
  'Red Room',
  'Regional East',
  'Regional West',
  'Travel & Food',
  'History Plus',
];

function channels(): Channel[] {
  const list: Channel[] = [];
  CHANNEL_NAMES.forEach((name, i) => {
    const id = i + 1;
    // 1..34 rotate over the four general categories; 35..38 are adult; 39..42 general again.
    const category = id >= 35 && id <= 38 ? [5] : [((id - 1) % 4) + 1];
    const channel = makeChannel({
      id,
      name,
      category,
      is_popular: id % 3 === 1 && category[0] !== 5,
      description: id % 2 === 0 ? `${name}: around the clock.` : '',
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
  list[9].EPG_file = epg('empty.xml');
  list[10].EPG_file = epg('broken.txt');
  return list;
}

/** The deterministic demo catalogue; a fresh copy on every call so tests may change it. */
export function makeSeed(): Seed {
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
  const radioSpec: [string, RadioChannel['category']][] = [
    ['Radio Tessa', 1],
    ['Jazz FM Demo', [1]],
    ['Classic Radio', '1'],
    ['Rock Waves', [1, 2]],
    ['Talk Radio', 2],
    ['News Radio', [2]],
    ['Sports Talk', ['2']],
    ['Night Talk', 2],
  ];
  const radioChannels = radioSpec.map(([name, category], i) =>
    makeRadioChannel({
      id: 101 + i,
      name,
      category,
      description: i % 2 === 0 ? '' : `${name} on air.`,
      ...(i === 0 ? { EPG_file: epg('news.xml') } : {}),
    }),
  );

  const vodCategories = [
    makeCategory({ id: 1, name: 'Films', background_image: pictureUrl(1) }),
    makeCategory({ id: 2, name: 'Series', background_image: pictureUrl(2) }),
    makeCategory({ id: 3, name: 'Adult', is_adult: true, background_image: pictureUrl(3) }),
  ];
  const vodNames = [
    'The Long Road',
    'Harbour Lights',
    'Paper Planes',
    'Winter Garden',
    'Blue Line',
    'Quiet Street',
    'The Island S1',
    'City Doctors S2',
    'Mountain Rescue S1',
    'Kitchen Stories S3',
    'Late Show',
    'Midnight Club',
  ];
  const vodContents = vodNames.map((name, i) =>
    makeVodContent({
      id: 201 + i,
      name,
      category: i < 6 ? [1] : i < 10 ? [2] : [3],
      description: i % 3 === 2 ? '' : `${name}, a demo title.`,
      ...(i === 0 || i === 6 ? { EPG_file: epg('movies.xml') } : {}),
    }),
  );

  const archiveSpec: [string, string | undefined][] = [
    ['Election Night', 'VD'],
    ['Cup Final Replay', 'VD'],
    ['Cooking Masters', 'vd'],
    ['Wildlife Special', 'VD'],
    ['Morning Show', 'AR'],
    ['Concert Evening', undefined],
  ];
  const archives = archiveSpec.map(([name, video_type], i) => {
    const item = makeArchiveItem({ id: 301 + i, name, video_type, description: i === 4 ? '' : `${name} (archive).` });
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
    homeSettings: [makeHomeSettings()],
    demoRecordings: [
      makeRecording({ id: 901, name: 'Tessa News 08:00', channel_name: 'Tessa News', description: 'Morning bulletin' }),
      makeRecording({ id: 902, name: '', channel_name: 'Sport One', recording_image: pictureUrl(1) }),
    ],
  };
}
