import type { PlayableRecord } from '@net/records';

/** The texts a tile shows; `time` only for recordings. */
export type TileLines = { title: string; detail: string; time?: string };

// ISO 8601 date or date-time, "T" or a blank between, optional seconds, fraction and zone.
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The instant of an ISO text; a text without zone is device-local time. NaN when not valid. */
function instantOf(text: string): number {
  const m = ISO.exec(text.trim());
  if (!m) return NaN;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return NaN;
  if (hour > 24 || minute > 59 || second > 60 || (hour === 24 && (minute > 0 || second > 0 || ms > 0))) return NaN;
  const zone = m[8];
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
  let offset = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = Number(digits.slice(2) || '0');
    if (hours > 23 || minutes > 59) return NaN;
    offset = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes) * 60_000;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second, ms) - offset;
}

const two = (n: number) => String(n).padStart(2, '0');

function utcDate(instant: number): string {
  const d = new Date(instant);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

function utcTime(instant: number): string {
  const d = new Date(instant);
  const hour = d.getUTCHours();
  return `${two(hour)}:${two(d.getUTCMinutes())} ${hour < 12 ? 'AM' : 'PM'}`;
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Title, detail and (for recordings) time line of a record, dates in UTC. A missing
 * `created_at` stands for now; one that is present but not a valid time (null and the empty
 * text included) shows nothing.
 */
export function tileLines(record: PlayableRecord, now: number = Date.now()): TileLines {
  const title = String(isEmpty(record.name) ? (record.channel_name ?? '') : record.name);
  const created = record.created_at;
  const instant = created === undefined ? now : typeof created === 'string' ? instantOf(created) : NaN;
  const valid = Number.isFinite(instant);
  const detail = isEmpty(record.description) ? (valid ? utcDate(instant) : '') : String(record.description);
  if (isEmpty(record.channel_name)) return { title, detail };
  return { title, detail, time: valid ? utcTime(instant) : '' };
}
