/**
 * Dates of the desk screens: read the way the services write them (ISO 8601, with "T" or a
 * space, with or without a zone) and written in the app's locale, US English.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** The calendar day of a date-time text; a zoned time is taken in UTC. Fails on other text. */
export function parseDateTime(text: string): Date {
  const m = DATE_TIME.exec(text.trim());
  if (!m) throw new RangeError('Invalid date format');
  const [, y, mo, d, h = '0', mi = '0', sec = '0', zone] = m;
  let ms = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec));
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0)) * 60_000;
  }
  if (Number.isNaN(ms)) throw new RangeError('Invalid date');
  return new Date(ms);
}

const parts = (date: Date) => ({
  weekday: WEEKDAYS[date.getUTCDay()],
  month: MONTHS[date.getUTCMonth()],
  day: date.getUTCDate(),
  year: date.getUTCFullYear(),
});

/** "yMMMEd": "Sun, May 14, 2023". */
export function formatShortDate(text: string): string {
  const { weekday, month, day, year } = parts(parseDateTime(text));
  return `${weekday.slice(0, 3)}, ${month.slice(0, 3)} ${day}, ${year}`;
}

/** "yMMMMEEEEd": "Sunday, May 14, 2023". */
export function formatLongDate(text: string): string {
  const { weekday, month, day, year } = parts(parseDateTime(text));
  return `${weekday}, ${month} ${day}, ${year}`;
}
