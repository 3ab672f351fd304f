/*
 * Pins the phrase for a time span in each band, and which texts count as a sign-in time.
 */
import { parseLoginTime, timeAgo } from './desk_time';

describe('the last sign-in', () => {
  const now = new Date('2025-01-15T12:00:00Z');
  it.each([
    [10, 'a moment ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [3600, 'about an hour ago'],
    [5 * 3600, '5 hours ago'],
    [30 * 3600, 'a day ago'],
    [3 * 86400, '3 days ago'],
    [40 * 86400, 'about a month ago'],
    [200 * 86400, '7 months ago'],
    [400 * 86400, 'about a year ago'],
    [3 * 365 * 86400, '3 years ago'],
    [-60, 'just now'],
  ])('%i seconds ago reads "%s"', (seconds, phrase) => {
    // The clock is passed in, so the phrase doesn't depend on when the tests run; -60 puts the
    // sign-in a minute ahead of it.
    expect(timeAgo(new Date(now.getTime() - seconds * 1000), now)).toBe(phrase);
  });

  it.each(['2025-01-15T09:12:44+06:00', '2025-01-15 09:12:44', '2025-01-15'])('reads %s', (text) =>
    expect(Number.isNaN(parseLoginTime(text).getTime())).toBe(false),
  );

  it('refuses what is no date-time', () => {
    expect(() => parseLoginTime('yesterday morning')).toThrow(RangeError);
  });
});
