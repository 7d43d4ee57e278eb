import { useEffect, useMemo, useState } from 'react';
import type { KeepWindow, KeptGuide } from '@net/guide/GuideKeeper';
import type { GuideProgramme } from '@net/guide/GuideProgramme';
import { GUIDE_BUDGET } from '@net/guide/guideLimits';
import { programmesFor } from '@net/guide/programmesFor';
import { logFailure } from '@net/log';
import type { Channel } from '@net/records';
import { readSharedGuide } from './readSharedGuide';

/**
 * A channel's programmes from the shared guide data: sorted by start, without overlaps.
 * `none`: the record has no guide file, or the file holds nothing for it ("No guide for this
 * channel"); `failed`: the file could not be read (what was read before stays).
 */
export type ChannelSchedule = { status: 'loading' | 'ready' | 'failed' | 'none'; programmes: readonly GuideProgramme[] };

/** The programme on air at `at` and the one after it, if the schedule has them. */
export type NowAndNext = { now?: GuideProgramme; next?: GuideProgramme };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** How long a guide file read stays: it is read again once it is older. */
export const GUIDE_FRESH_MS = 6 * HOUR;
// Days kept ahead of now, and at most back (the catch-up window, at least the day so far).
const AHEAD = 7 * DAY;
const MOST_BACK = 7 * DAY;

// Guide files read at once: more would take the connections a host allows (streams and pictures
// often come from the same host), and each read holds what it has read so far.
const MOST_READS = 2;
// What the guides no screen uses may keep besides, before the ones left longest ago are forgotten.
const KEPT_UNUSED = GUIDE_BUDGET;

const NONE: ChannelSchedule = { status: 'none', programmes: [] };
const LOADING: ChannelSchedule = { status: 'loading', programmes: [] };
const FAILED: ChannelSchedule = { status: 'failed', programmes: [] };

/** One guide address's shared data. */
type Entry = {
  url: string;
  status: 'loading' | 'ready' | 'failed';
  guide: KeptGuide | null;
  readAt: number;
  /** The catch-up hours the read keeps, back from its start. */
  backHours: number;
  users: number;
  listeners: Set<() => void>;
  request: AbortController | null;
  refresh: ReturnType<typeof setTimeout> | null;
  /** Each record name's schedule from `guide`, made once. */
  schedules: Map<string, ChannelSchedule>;
  /** When the last screen let go of it. */
  leftAt: number;
};

const entries = new Map<string, Entry>();
let clock: () => number = () => Date.now();

/** The guide address of a record, if it has one. */
function addressOf(channel: Channel | undefined): string | null {
  const url = channel?.EPG_file;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

function hoursOf(channel: Channel): number {
  const hours = Number(channel.catchup_recording_hours);
  return Number.isFinite(hours) && hours > 0 ? hours : 0;
}

function windowFor(backHours: number): KeepWindow {
  const now = clock();
  const midnight = new Date(now);
  midnight.setHours(0, 0, 0, 0);
  const from = Math.max(now - MOST_BACK, Math.min(midnight.getTime(), now - backHours * HOUR));
  return { now, from, until: now + AHEAD, budget: GUIDE_BUDGET };
}

function tell(entry: Entry): void {
  entry.schedules.clear();
  entry.listeners.forEach((heard) => heard());
}

let reading = 0;
const queue: (() => void)[] = [];

// Waits for one of the reads allowed at once; settles with its release, or with null when
// `signal` aborts first.
function turn(signal: AbortSignal): Promise<(() => void) | null> {
  return new Promise((resolve) => {
    const go = () => {
      signal.removeEventListener('abort', drop);
      if (signal.aborted) return next();
      reading++;
      let released = false;
      resolve(() => {
        if (released) return;
        released = true;
        reading--;
        next();
      });
    };
    const drop = () => {
      const at = queue.indexOf(go);
      if (at !== -1) queue.splice(at, 1);
      resolve(null);
    };
    signal.addEventListener('abort', drop, { once: true });
    queue.push(go);
    next();
  });
}

function next(): void {
  while (reading < MOST_READS && queue.length > 0) queue.shift()!();
}

// Forgets the guides no screen uses, those left longest ago first, while they keep more than
// `KEPT_UNUSED` together.
function forgetUnused(): void {
  const unused = [...entries.values()].filter((e) => e.users === 0 && e.request === null && e.guide !== null);
  let kept = unused.reduce((sum, e) => sum + e.guide!.cost, 0);
  unused.sort((a, b) => a.leftAt - b.leftAt);
  for (const e of unused) {
    if (kept <= KEPT_UNUSED) break;
    kept -= e.guide!.cost;
    if (e.refresh !== null) clearTimeout(e.refresh);
    entries.delete(e.url);
  }
}

function start(entry: Entry): void {
  entry.request?.abort();
  const request = new AbortController();
  entry.request = request;
  if (entry.guide === null) entry.status = 'loading';
  void turn(request.signal)
    .then((done) => {
      if (done === null) return undefined;
      return readSharedGuide(entry.url, windowFor(entry.backHours), request.signal).finally(done);
    })
    .then((read) => {
      if (read === undefined || entry.request !== request) return;
      entry.request = null;
      entry.readAt = clock();
      if (read.failed) logFailure(`Guide file read failed (${read.outcome}): kept ${read.guide.kept} programmes`);
      // A failed read again of a guide already shown leaves it as it was.
      if (!read.failed || entry.guide === null || read.guide.kept > 0) {
        entry.guide = read.guide;
        entry.status = read.failed ? 'failed' : 'ready';
      }
      if (entries.get(entry.url) === entry) {
        planRefresh(entry);
        tell(entry);
      }
      forgetUnused();
    });
}

function planRefresh(entry: Entry): void {
  if (entry.refresh !== null) clearTimeout(entry.refresh);
  entry.refresh = null;
  if (entry.users === 0 || entry.request !== null) return;
  const left = Math.max(0, entry.readAt + GUIDE_FRESH_MS - clock());
  entry.refresh = setTimeout(() => {
    entry.refresh = null;
    if (entry.users > 0) start(entry);
  }, left);
}

// Takes a share of the address's data, reading it when nobody has or it is stale; returns the
// release. A read nobody shares any more is stopped (after the turn, so a screen made again at
// once keeps it).
function acquire(url: string, backHours: number, heard: () => void): () => void {
  let entry = entries.get(url);
  if (entry === undefined) {
    entry = {
      url,
      status: 'loading',
      guide: null,
      readAt: 0,
      backHours,
      users: 0,
      listeners: new Set(),
      request: null,
      refresh: null,
      schedules: new Map(),
      leftAt: 0,
    };
    entries.set(url, entry);
  }
  const own = entry;
  own.users++;
  own.listeners.add(heard);
  const wider = backHours > own.backHours;
  own.backHours = Math.max(own.backHours, backHours);
  if (own.request === null && (own.guide === null || clock() - own.readAt >= GUIDE_FRESH_MS || (wider && own.status === 'ready')))
    start(own);
  else planRefresh(own);
  return () => {
    own.users--;
    own.listeners.delete(heard);
    setTimeout(() => {
      if (own.users > 0) return;
      own.leftAt = clock();
      if (own.refresh !== null) clearTimeout(own.refresh);
      own.refresh = null;
      if (own.request !== null) {
        own.request.abort();
        own.request = null;
        // Nothing was kept of a read stopped half way: the next use reads it anew.
        if (own.guide === null && entries.get(url) === own) entries.delete(url);
      }
    }, 0);
  };
}

function scheduleFrom(channel: Channel): ChannelSchedule {
  const url = addressOf(channel);
  if (url === null) return NONE;
  const entry = entries.get(url);
  if (entry === undefined) return LOADING;
  if (entry.guide === null) return entry.status === 'failed' ? FAILED : LOADING;
  const name = typeof channel.name === 'string' ? channel.name : '';
  let schedule = entry.schedules.get(name);
  if (schedule === undefined) {
    const programmes = programmesFor(entry.guide, name);
    schedule =
      entry.status === 'failed' ? { status: 'failed', programmes } : programmes.length === 0 ? NONE : { status: 'ready', programmes };
    entry.schedules.set(name, schedule);
  }
  return schedule;
}

/**
 * The schedules of `channels` from the shared, in-memory guide data: each distinct `EPG_file`
 * address is fetched once for every channel that names it, read again after six hours or on
 * `refreshGuides()`, and its read stopped once no screen asks for it. Returns a lookup that
 * changes identity when new programmes arrive.
 */
export function useChannelSchedules(channels: readonly Channel[]): (channel: Channel) => ChannelSchedule {
  // Each address with the most catch-up hours of its channels, as one key.
  const key = useMemo(() => {
    const hours = new Map<string, number>();
    for (const channel of channels) {
      const url = addressOf(channel);
      if (url !== null) hours.set(url, Math.max(hours.get(url) ?? 0, hoursOf(channel)));
    }
    return JSON.stringify([...hours].sort((a, b) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0)));
  }, [channels]);
  // A new lookup each time the data changes, so lists drawn from it draw anew.
  const [lookup, setLookup] = useState(() => freshLookup());
  useEffect(() => {
    const wanted = JSON.parse(key) as [string, number][];
    const heard = () => setLookup(freshLookup);
    const releases = wanted.map(([url, hours]) => acquire(url, hours, heard));
    // What was read before this screen asked shows at once.
    heard();
    return () => releases.forEach((release) => release());
  }, [key]);
  return lookup;
}

const freshLookup = () => (channel: Channel) => scheduleFrom(channel);

/** One channel's schedule (the watch screen's overlay and the channel banner). */
export function useChannelSchedule(channel: Channel | undefined): ChannelSchedule {
  const list = useMemo(() => (channel === undefined ? [] : [channel]), [channel]);
  const lookup = useChannelSchedules(list);
  return channel === undefined ? NONE : lookup(channel);
}

/** The programme on air at `at` (epoch ms) and the next one. */
export function nowAndNext(schedule: ChannelSchedule, at: number): NowAndNext {
  const list = schedule.programmes;
  // The last programme starting at or before `at`.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid].start <= at) lo = mid + 1;
    else hi = mid;
  }
  const on = list[lo - 1];
  if (on !== undefined && at < on.stop) return { now: on, next: list[lo] };
  return { next: list[lo] };
}

/** Forgets what was read, so every guide file is read again on its next use (now, for those in use). */
export function refreshGuides(): void {
  for (const [url, entry] of [...entries]) {
    if (entry.users > 0) start(entry);
    else {
      entry.request?.abort();
      if (entry.refresh !== null) clearTimeout(entry.refresh);
      entries.delete(url);
    }
  }
}

/** For tests: forgets every guide read and sets the clock the windows are drawn from. */
export function resetGuideSchedules(now: () => number = () => Date.now()): void {
  for (const entry of entries.values()) {
    entry.request?.abort();
    if (entry.refresh !== null) clearTimeout(entry.refresh);
  }
  entries.clear();
  clock = now;
}
