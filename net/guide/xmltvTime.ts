const DAYS_IN_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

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

/**
 * An XMLTV time (`20261223190000 +0100`: year to minutes, seconds optional, then an optional
 * offset `+hhmm`, `-hh:mm`, `Z`, `UTC` or `GMT`) as epoch milliseconds; NaN when it does not read
 * as one. A time without an offset is UTC, as XMLTV has it.
 */
export function parseXmltvTime(text: string): number {
  const s = text.trim();
  const year = digits(s, 0, 4);
  const month = digits(s, 4, 2);
  const day = digits(s, 6, 2);
  const hour = digits(s, 8, 2);
  const minute = digits(s, 10, 2);
  if (year < 1970 || month < 1 || month > 12 || day < 1 || hour < 0 || hour > 23 || minute < 0 || minute > 59) return NaN;
  if (day > DAYS_IN_MONTH[month - 1] || (month === 2 && day === 29 && !(year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0))))
    return NaN;
  let at = 12;
  let second = 0;
  const c = s.charCodeAt(at);
  if (c >= 48 && c <= 57) {
    second = digits(s, at, 2);
    if (second < 0 || second > 59) return NaN;
    at += 2;
  }
  while (s.charCodeAt(at) === 32) at++;
  let offset = 0;
  const rest = s.slice(at);
  if (rest !== '' && rest !== 'Z' && rest !== 'UTC' && rest !== 'GMT') {
    const sign = rest.charCodeAt(0) === 43 ? 1 : rest.charCodeAt(0) === 45 ? -1 : 0;
    const colon = rest.charCodeAt(3) === 58 ? 1 : 0;
    if (sign === 0 || rest.length !== 5 + colon) return NaN;
    const oh = digits(rest, 1, 2);
    const om = digits(rest, 3 + colon, 2);
    if (oh < 0 || oh > 14 || om < 0 || om > 59) return NaN;
    offset = sign * (oh * 60 + om) * 60_000;
  }
  return Date.UTC(year, month - 1, day, hour, minute, second) - offset;
}
