const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const DAY = 86_400_000;

// The number written with `count` digits at `at`, or -1.
function digits(s: string, at: number, count: number): number {
  let n = 0;
  for (let i = at; i < at + count; i++) {
    const d = s.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return -1;
    n = n * 10 + d;
  }
  return n;
}

// Days from 1970-01-01 to the date (proleptic Gregorian), without a Date.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const doy = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146_097 + doe - 719_468;
}

const isSpace = (c: number) => c === 32 || c === 9 || c === 10 || c === 13;

// The date (YYYYMMDD) of the last time read, and its day in ms.
let lastDay = '\u0000';
let lastDayMs = 0;

/**
 * `parseXmltvTime` of the text `s` holds from `from` to `to`, without cutting it out (the guide
 * reader reads the times where they stand in what it was given).
 */
export function parseXmltvTimeIn(s: string, from: number, to: number): number {
  while (from < to && isSpace(s.charCodeAt(from))) from++;
  while (to > from && isSpace(s.charCodeAt(to - 1))) to--;
  if (to - from < 12) return NaN;
  // A guide's times share their days: the day of the last time read is kept.
  let dayMs: number;
  if (s.startsWith(lastDay, from)) dayMs = lastDayMs;
  else {
    const year = digits(s, from, 4);
    const month = digits(s, from + 4, 2);
    const day = digits(s, from + 6, 2);
    if (year < 1970 || month < 1 || month > 12 || day < 1) return NaN;
    if (day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))))
      return NaN;
    dayMs = daysFromCivil(year, month, day) * DAY;
    lastDay = s.slice(from, from + 8);
    lastDayMs = dayMs;
  }
  const h1 = s.charCodeAt(from + 8) - 48;
  const h2 = s.charCodeAt(from + 9) - 48;
  const m1 = s.charCodeAt(from + 10) - 48;
  const m2 = s.charCodeAt(from + 11) - 48;
  if (h1 >>> 0 > 2 || h2 >>> 0 > 9 || m1 >>> 0 > 5 || m2 >>> 0 > 9) return NaN;
  const hour = h1 * 10 + h2;
  const minute = m1 * 10 + m2;
  if (hour > 23) return NaN;
  let at = from + 12;
  let second = 0;
  const c = s.charCodeAt(at);
  if (at < to && c >= 48 && c <= 57) {
    second = at + 2 <= to ? digits(s, at, 2) : -1;
    if (second < 0 || second > 59) return NaN;
    at += 2;
  }
  while (at < to && s.charCodeAt(at) === 32) at++;
  let offset = 0;
  const left = to - at;
  if (left > 0 && !(left === 1 && s.charCodeAt(at) === 90) && !(left === 3 && (s.startsWith('UTC', at) || s.startsWith('GMT', at)))) {
    const signChar = s.charCodeAt(at);
    const sign = signChar === 43 ? 1 : signChar === 45 ? -1 : 0;
    const colon = s.charCodeAt(at + 3) === 58 ? 1 : 0;
    if (sign === 0 || left !== 5 + colon) return NaN;
    const oh = digits(s, at + 1, 2);
    const om = digits(s, at + 3 + colon, 2);
    if (oh < 0 || oh > 14 || om < 0 || om > 59) return NaN;
    offset = sign * (oh * 60 + om) * 60_000;
  }
  return dayMs + ((hour * 60 + minute) * 60 + second) * 1000 - offset;
}

/**
 * An XMLTV time (`20261223190000 +0100`: year to minutes, seconds optional, then an optional
 * offset `+hhmm`, `-hh:mm`, `Z`, `UTC` or `GMT`) as epoch milliseconds; NaN when it does not read
 * as one. A time without an offset is UTC, as XMLTV has it.
 */
export function parseXmltvTime(text: string): number {
  return parseXmltvTimeIn(text, 0, text.length);
}
