import type { GuideChannel, GuideProgramme } from './GuideProgramme';

/**
 * What one kept programme costs, in bytes: a fixed part (the object, its two times, its place
 * in its channel's list, its strings' headers: 114 bytes measured in V8 for one with empty texts,
 * rounded up) and two bytes a character of its texts and address.
 */
export const PROGRAMME_OVERHEAD = 128;

/** The bytes a kept programme costs (see `PROGRAMME_OVERHEAD`). */
export function programmeCost(p: GuideProgramme): number {
  return PROGRAMME_OVERHEAD + 2 * (p.title.length + p.desc.length + p.icon.length);
}

/** What a guide file keeps once read: its programmes by the channel they name, and its channels. */
export type KeptGuide = {
  /** Each channel id's programmes, sorted by start, without overlaps or duplicates. */
  byChannel: ReadonlyMap<string, readonly GuideProgramme[]>;
  /** The first `<channel>` element of each display name, by that name as `sameName` writes it. */
  byName: ReadonlyMap<string, string>;
  /** The one channel every programme of the file names, when they all name the same one. */
  onlyChannel: string | undefined;
  /** Bytes kept (`programmeCost`, and the channels). */
  cost: number;
  /** Programmes read, kept, and left out (no readable start, outside the days kept, over the budget). */
  read: number;
  kept: number;
};

/** The days a guide keeps (epoch ms) and the bytes it may keep. */
export type KeepWindow = { now: number; from: number; until: number; budget: number };

/** Display names compared with case, accents and spaces aside. */
export function sameName(name: string): string {
  const plain = typeof name.normalize === 'function' ? name.normalize('NFD').replace(/[\u0300-\u036f]/g, '') : name;
  return plain.toLowerCase().replace(/\s+/g, '');
}

// Distances from now are counted in steps of a quarter of an hour.
const STEP = 15 * 60_000;
const STEPS = 4 * 24 * 40;
// A programme without a readable stop, and nothing after it: how long it is taken to last.
const UNTIMED_LAST = 30 * 60_000;
// `<channel>` elements kept at most; a file of more lists channels no catalogue has.
const MAX_CHANNELS = 20_000;

function ownCopy(s: string): string {
  return s.length === 0 ? s : (' ' + s).slice(1);
}

/**
 * Keeps the programmes of a guide file as it is read, for the TV guide: only those with a
 * readable start inside the days it shows (`from` to `until`), each with texts of its own (never a
 * cut of the piece read), within a memory budget: once over it, the programmes farthest from
 * `now` are dropped first, and none farther than those is taken any more. What it keeps is bounded
 * by the budget, however long the file.
 */
export class GuideKeeper {
  private readonly lists = new Map<string, GuideProgramme[]>();
  private readonly names = new Map<string, string>();
  private readonly channelIds = new Map<string, string>();
  private channelCount = 0;
  // Bytes kept, and by distance from now in steps.
  private cost = 0;
  private readonly costAt = new Float64Array(STEPS);
  // Programmes farther from now than this are not kept (ms).
  private horizon = Infinity;
  private read = 0;
  // The channel attribute of the last programme kept, and its own string: programmes of a
  // channel mostly come one after another.
  private lastRaw = '';
  private lastId = '';
  private first: string | undefined;
  private several = false;

  constructor(private readonly window: KeepWindow) {}

  /** Programmes as the timed reader hands them on (their texts may be cuts of the piece read). */
  addProgrammes(batch: readonly GuideProgramme[]): void {
    const { from, until } = this.window;
    for (let i = 0; i < batch.length; i++) {
      const p = batch[i];
      this.read++;
      if (this.first === undefined) this.first = ownCopy(p.channel);
      else if (!this.several && p.channel !== this.first) this.several = true;
      const start = p.start;
      if (!(start < until)) continue; // NaN too: no readable start
      const end = p.stop > start ? p.stop : start;
      if (end < from || (end === from && start < from)) continue;
      const distance = this.distanceOf(start, end);
      if (distance > this.horizon) continue;
      const all = [p.title, p.desc, p.icon].join('');
      const t = p.title.length;
      const d = t + p.desc.length;
      if (p.channel !== this.lastRaw || this.lastId === '') {
        this.lastRaw = p.channel;
        this.lastId = this.channelId(p.channel);
      }
      const kept: GuideProgramme = {
        channel: this.lastId,
        start,
        stop: p.stop,
        title: all.slice(0, t),
        desc: all.slice(t, d),
        icon: all.slice(d),
      };
      let list = this.lists.get(kept.channel);
      if (list === undefined) this.lists.set(kept.channel, (list = []));
      list.push(kept);
      const cost = programmeCost(kept);
      this.cost += cost;
      this.costAt[this.stepOf(distance)] += cost;
      if (this.cost > this.window.budget) this.dropFarthest();
    }
  }

  /**
   * `<channel>` elements: the first of each display name is the one a record of that name gets.
   * They may take half the budget at most.
   */
  addChannels(batch: readonly GuideChannel[]): void {
    for (const c of batch) {
      if (this.channelCount >= MAX_CHANNELS || this.cost > this.window.budget / 2) return;
      const name = sameName(c.name);
      if (name === '' || this.names.has(name)) continue;
      this.channelCount++;
      this.names.set(ownCopy(name), this.channelId(c.id));
      this.cost += PROGRAMME_OVERHEAD + 2 * (name.length + c.id.length);
    }
  }

  /** What was kept, each channel's programmes in order; the keeper is done with. */
  finish(): KeptGuide {
    const byChannel = new Map<string, readonly GuideProgramme[]>();
    let kept = 0;
    for (const [id, list] of this.lists) {
      const clean = inOrder(list);
      if (clean.length === 0) continue;
      byChannel.set(id, clean);
      kept += clean.length;
    }
    this.lists.clear();
    return {
      byChannel,
      byName: this.names,
      onlyChannel: this.several || this.first === undefined ? undefined : this.first,
      cost: this.cost,
      read: this.read,
      kept,
    };
  }

  private distanceOf(start: number, end: number): number {
    const now = this.window.now;
    return start > now ? start - now : end < now ? now - end : 0;
  }

  private stepOf(distance: number): number {
    return Math.min(STEPS - 1, Math.floor(distance / STEP));
  }

  // The one string kept for a channel id.
  private channelId(id: string): string {
    let own = this.channelIds.get(id);
    if (own === undefined) {
      own = ownCopy(id);
      this.channelIds.set(own, own);
    }
    return own;
  }

  // Over the budget: the horizon is drawn in to what fits in nine tenths of it, and every
  // programme beyond it is dropped.
  private dropFarthest(): void {
    const room = this.window.budget * 0.9 - (this.cost - this.costAt.reduce((a, b) => a + b, 0));
    let sum = 0;
    let step = 0;
    while (step < STEPS && sum + this.costAt[step] <= room) sum += this.costAt[step++];
    // Distances below `step` steps fit.
    this.horizon = step * STEP - 1;
    for (const [id, list] of this.lists) {
      let j = 0;
      for (let i = 0; i < list.length; i++) {
        const p = list[i];
        const end = p.stop > p.start ? p.stop : p.start;
        if (this.distanceOf(p.start, end) <= this.horizon) list[j++] = p;
        else this.cost -= programmeCost(p);
      }
      list.length = j;
      if (j === 0) this.lists.delete(id);
    }
    for (let s = step; s < STEPS; s++) this.costAt[s] = 0;
  }
}

/**
 * One channel's programmes sorted by start, without duplicates (the first of a start is kept) or
 * overlaps (a programme ends where the next one starts); a programme without a readable stop, or
 * with a stop before its start, ends where the next one starts.
 */
export function inOrder(list: GuideProgramme[]): GuideProgramme[] {
  list.sort((a, b) => a.start - b.start);
  const out: GuideProgramme[] = [];
  for (const p of list) {
    const prev = out[out.length - 1];
    if (prev !== undefined) {
      if (p.start === prev.start) continue;
      if (!(prev.stop > prev.start) || prev.stop > p.start) prev.stop = p.start;
    }
    out.push(p);
  }
  const last = out[out.length - 1];
  if (last !== undefined && !(last.stop > last.start)) last.stop = last.start + UNTIMED_LAST;
  return out;
}
