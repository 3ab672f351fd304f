import { banglaDigits } from './number_convert';

/**
 * Dates as the services write them (ISO 8601): a time with a zone is read in UTC, one
 * without as written.
 */

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

export interface IsoDateTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  microsecond: number;
  utc: boolean;
}

export function parseIsoDateTime(text: string): IsoDateTime | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((v) => Number(v ?? 0));
  const microsecond = Number((m[7] ?? '').padEnd(6, '0').slice(0, 6));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
    return null;
  const zone = m[8];
  if (!zone) return { year, month, day, hour, minute, second, microsecond, utc: false };
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    offsetMinutes =
      (zone[0] === '-' ? -1 : 1) * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const at = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    microsecond,
    utc: true,
  };
}

const BANGLA_MONTHS = [
  'জানুয়ারি',
  'ফেব্রুয়ারি',
  'মার্চ',
  'এপ্রিল',
  'মে',
  'জুন',
  'জুলাই',
  'আগস্ট',
  'সেপ্টেম্বর',
  'অক্টোবর',
  'নভেম্বর',
  'ডিসেম্বর',
];
// The service is national: a time written in UTC is shown on Bangladesh's clock (UTC+6, no
// summer time); a time without a zone is already local and is shown as written.
const LOCAL_OFFSET_MINUTES = 6 * 60;

function localMoment(text: string): IsoDateTime | null {
  const t = parseIsoDateTime(text);
  if (!t || !t.utc) return t;
  const at = new Date(
    Date.UTC(t.year, t.month - 1, t.day, t.hour, t.minute + LOCAL_OFFSET_MINUTES, t.second),
  );
  return {
    ...t,
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds(),
    utc: false,
  };
}

const bangla = (value: number, width = 1) => banglaDigits(String(value).padStart(width, '0'));

function dateOf(t: IsoDateTime): string {
  return `${bangla(t.day)} ${BANGLA_MONTHS[t.month - 1]} ${bangla(t.year)}`;
}

/** A date as people read it, the one form the app shows: "১৬ এপ্রিল ২০২৪"; null for no date. */
export function readableDate(text: string): string | null {
  const t = localMoment(text);
  return t ? dateOf(t) : null;
}

/** A moment as people read it: "১৬ এপ্রিল ২০২৪, ১১:২০" (24-hour clock); null for no date. */
export function readableDateTime(text: string): string | null {
  const t = localMoment(text);
  return t ? `${dateOf(t)}, ${bangla(t.hour, 2)}:${bangla(t.minute, 2)}` : null;
}
