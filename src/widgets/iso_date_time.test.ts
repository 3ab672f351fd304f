/*
 * Checks the Bangla text made from ISO dates, with and without a zone, and null for text that is
 * no date. Expected values are fixed to UTC+6, so the machine's own zone must not affect them.
 */
import { readableDate, readableDateTime } from './iso_date_time';

describe('dates of the services, read in any zone', () => {
  it.each([
    ['2024-03-05T23:30:00Z', '৬ মার্চ ২০২৪, ০৫:৩০'],
    ['2024-04-15T00:30:00+06:00', '১৫ এপ্রিল ২০২৪, ০০:৩০'],
    ['2024-02-11T09:30:00', '১১ ফেব্রুয়ারি ২০২৪, ০৯:৩০'],
    ['2023-12-31T23:59:59.999999-01:00', '১ জানুয়ারি ২০২৪, ০৬:৫৯'],
    ['yesterday', null],
    ['2024-13-01', null],
  ])('%s: %s', (text, moment) => {
    // For example, 23:59 at -01:00 is 00:59 UTC the next day, shown as 06:59. Month 13 fits the
    // pattern but fails the range check.
    expect(readableDateTime(text)).toBe(moment);
  });
});

describe('readable dates', () => {
  it.each<[string, string | null, string | null]>([
    // UTC is shown on the local clock, six hours on, across midnight too.
    ['2024-04-16 05:20:11.000Z', '১৬ এপ্রিল ২০২৪', '১৬ এপ্রিল ২০২৪, ১১:২০'],
    ['2024-12-31T20:05:00Z', '১ জানুয়ারি ২০২৫', '১ জানুয়ারি ২০২৫, ০২:০৫'],
    // Without a zone the time is already local.
    ['2025-01-14 05:00:00', '১৪ জানুয়ারি ২০২৫', '১৪ জানুয়ারি ২০২৫, ০৫:০০'],
    ['2024-03-05', '৫ মার্চ ২০২৪', '৫ মার্চ ২০২৪, ০০:০০'],
    ['yesterday', null, null],
    ['', null, null],
  ])('%p', (text, date, dateTime) => {
    expect(readableDate(text)).toBe(date);
    expect(readableDateTime(text)).toBe(dateTime);
  });
});
