import type {
  ArchiveItem,
  Category,
  Channel,
  HomeSettings,
  Package,
  RadioChannel,
  Recording,
  UserProfile,
  VodContent,
} from '../../net/records';
import type { Random } from './random';

/** What a field holds, as the service sends it. */
export type Kind = 'id' | 'text' | 'address' | 'date' | 'hours' | 'ids' | 'idOrIds' | 'flag' | 'videoType' | 'setByApp';

// The named fields of a record type, without its index signature: every field of net/records.ts
// must have a kind below, so the shapes follow the record types.
type KnownKeys<T> = keyof { [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K] };
type Shape<T> = Record<KnownKeys<T>, Kind>;

const display = { channel_image: 'setByApp', channel_url: 'setByApp' } as const;

const channel: Shape<Channel> = {
  ...display,
  id: 'id',
  name: 'text',
  description: 'text',
  created_at: 'date',
  catchup_url: 'address',
  catchup_recording_hours: 'hours',
  category: 'ids',
  is_popular: 'flag',
  EPG_file: 'address',
  channel_name: 'setByApp',
};
// Channels carry their own logo and stream in the two display fields.
const liveChannel = { ...channel, channel_image: 'address', channel_url: 'address' } as const;
const radioChannel: Shape<RadioChannel> = { ...liveChannel, category: 'idOrIds' };
const category: Shape<Category> = { id: 'id', name: 'text', is_adult: 'flag', background_image: 'address', status: 'setByApp' };
const archiveItem: Shape<ArchiveItem> = {
  ...display,
  id: 'id',
  name: 'text',
  description: 'text',
  created_at: 'date',
  video_type: 'videoType',
  logo_image: 'address',
  video_url: 'address',
  catchup_url: 'address',
  catchup_recording_hours: 'hours',
  EPG_file: 'address',
};
const recording: Shape<Recording> = {
  ...display,
  id: 'id',
  channel_name: 'text',
  name: 'text',
  description: 'text',
  created_at: 'date',
  recording_image: 'address',
  output_url: 'address',
};
const vodContent: Shape<VodContent> = {
  ...display,
  id: 'id',
  category: 'ids',
  name: 'text',
  description: 'text',
  created_at: 'date',
  content_image: 'address',
  content_url: 'address',
  EPG_file: 'address',
  catchup_recording_hours: 'hours',
  catchup_url: 'address',
};
const homeSettings: Shape<HomeSettings> = { home_page_url: 'address', site_logo: 'address' };
const userProfile: Shape<UserProfile> = { package: 'id' };
const pkg: Shape<Package> = { id: 'id', channel: 'ids' };

export const shapes = { channel: liveChannel, radioChannel, category, archiveItem, recording, vodContent, homeSettings, userProfile, pkg };
export type ShapeName = keyof typeof shapes;

const WORDS = ['News', 'Sport', 'Kids', 'Films', 'Tessa', 'World', 'Café', 'Ünïcode ✓', '', ' ', '<b>bold</b>', 'Line\nbreak'];

/** An identifier as the service sends it: mostly small numbers, sometimes their text. */
export function makeId(rng: Random): number | string {
  const n = rng.int(1, 60);
  return rng.chance(0.15) ? String(n) : n;
}

/** A value of a kind as a sound service sends it. */
export function valueOf(kind: Kind, rng: Random): unknown {
  switch (kind) {
    case 'id':
      return makeId(rng);
    case 'text':
      return rng.pick(WORDS) + (rng.chance(0.5) ? ` ${rng.int(1, 99)}` : '');
    case 'address':
      return `http://operator.test/media/${rng.pick(['live', 'img', 'vod'])}/${rng.int(1, 99)}/index.m3u8`;
    case 'date':
      return new Date(Date.UTC(2025, 0, rng.int(1, 28), rng.int(0, 23))).toISOString();
    case 'hours':
      return rng.pick([0, '0', 24, '12', 72]);
    case 'ids':
      return Array.from({ length: rng.int(0, 3) }, () => makeId(rng));
    case 'idOrIds':
      return rng.chance(0.5) ? makeId(rng) : [makeId(rng)];
    case 'flag':
      return rng.pick([true, false, 1, 0]);
    case 'videoType':
      return rng.pick(['VD', 'vd', 'LIVE']);
    case 'setByApp':
      return undefined;
  }
}

/** A record of a shape, as a sound service sends it (fields of the app's own mostly left out). */
export function makeRecord(name: ShapeName, rng: Random): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [field, kind] of Object.entries(shapes[name]) as [string, Kind][]) {
    if (kind === 'setByApp' && !rng.chance(0.1)) continue;
    if (kind !== 'id' && rng.chance(0.1)) continue; // optional fields go missing now and then
    record[field] = kind === 'setByApp' ? valueOf('address', rng) : valueOf(kind, rng);
  }
  return record;
}
