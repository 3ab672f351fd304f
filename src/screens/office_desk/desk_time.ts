/** The last sign-in of a desk, as the dashboard's header writes it. */

import { readableDateTime } from '../../widgets/iso_date_time';

/** The date and clock of the sign-in as people read them; a text that is none fails. */
export function lastLoginText(text: string): string {
  const shown = readableDateTime(text);
  if (shown === null) throw new RangeError('The last sign-in is not a date-time');
  return shown;
}

const UNITS: [limitSeconds: number, seconds: number, one: string, many: string][] = [
  [45, 1, 'a moment ago', 'a moment ago'],
  [90, 60, 'a minute ago', 'minutes ago'],
  [45 * 60, 60, 'a minute ago', 'minutes ago'],
  [90 * 60, 3600, 'about an hour ago', 'hours ago'],
  [24 * 3600, 3600, 'about an hour ago', 'hours ago'],
  [48 * 3600, 86400, 'a day ago', 'days ago'],
  [30 * 86400, 86400, 'a day ago', 'days ago'],
  [60 * 86400, 30 * 86400, 'about a month ago', 'months ago'],
  [365 * 86400, 30 * 86400, 'about a month ago', 'months ago'],
  [2 * 365 * 86400, 365 * 86400, 'about a year ago', 'years ago'],
];

/** The time since then as an English phrase ("3 days ago"); a time ahead reads "just now". */
export function timeAgo(time: Date, now: Date = new Date()): string {
  const elapsed = (now.getTime() - time.getTime()) / 1000;
  if (elapsed < 0) return 'just now';
  for (const [limit, seconds, one, many] of UNITS) {
    if (elapsed < limit) {
      const count = Math.round(elapsed / seconds);
      return count <= 1 || seconds === 1 ? one : `${count} ${many}`;
    }
  }
  return `${Math.round(elapsed / (365 * 86400))} years ago`;
}

/** A time the standard parser reads (ISO 8601 with or without its offset); else a failure. */
export function parseLoginTime(text: string): Date {
  // A space may stand between the date and the time; not every engine reads it so.
  const time = new Date(text.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T'));
  if (Number.isNaN(time.getTime())) throw new RangeError('The last sign-in is not a date-time');
  return time;
}
