/** A minute, half an hour and a day in milliseconds. */
export const MINUTE = 60_000;
export const HALF_HOUR = 30 * MINUTE;
export const DAY = 24 * 60 * MINUTE;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** Local midnight of the day that holds `at`. */
export function startOfDay(at: number): number {
  const day = new Date(at);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The local midnight `days` days after the one of `at` (a day of a clock change is 23 or 25 hours). */
export function addDays(at: number, days: number): number {
  const day = new Date(startOfDay(at));
  day.setDate(day.getDate() + days);
  return day.getTime();
}

/** The local time of day on the 24-hour clock: "19:05". */
export function clockOf(at: number): string {
  const time = new Date(at);
  return `${two(time.getHours())}:${two(time.getMinutes())}`;
}

/** The local day, short: "Mon 4 Jan". */
export function dayOf(at: number): string {
  const day = new Date(at);
  return `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${MONTHS[day.getMonth()]}`;
}

/** A programme's times: "19:00–20:30". */
export function spanOf(programme: { start: number; stop: number }): string {
  return `${clockOf(programme.start)}–${clockOf(programme.stop)}`;
}

/**
 * What a screen reader hears for a cell: the channel, then the title and times as the cell shows
 * them (so the name holds the text in view), then the day: "Tessa News, News at Six 18:00–19:00, Mon 4 Jan".
 */
export function cellName(channel: string, title: string, programme: { start: number; stop: number }): string {
  return `${channel}, ${title} ${spanOf(programme)}, ${dayOf(programme.start)}`;
}
