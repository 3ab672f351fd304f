// Applications the office-notification service lists for an officer, newest first. Seeded per
// officer, so every officer has the same count but different entries, identical on every run.
import { createRng, SAMPLE_SEED } from './random';

export interface OfficeNotification {
  application_id: number;
  applicant_name: string;
  application_status: string;
  application_date: string;
}

/** How many notifications every officer has: not a multiple of 10, so the last page is short. */
export const OFFICE_NOTIFICATION_COUNT = 37;

const NAMES = [
  'মোঃ আব্দুল হালিম',
  'রোকেয়া খাতুন',
  'মোঃ শফিকুল ইসলাম',
  'জাহানারা বেগম',
  'কামরুল হাসান',
  'মোছাঃ ফাতেমা আক্তার',
  'আবুল কালাম আজাদ',
  'তাসলিমা নাসরিন',
  'মোঃ মিজানুর রহমান',
  'শাহীন আলম',
];

const STATUSES = [
  'নতুন আবেদন',
  'শুনানির তারিখ নির্ধারিত',
  'তদন্তে প্রেরিত',
  'প্রস্তাব প্রেরণ',
  'মঞ্জুর',
  'নামঞ্জুর',
];

const HOUR = 3600_000;
// Fixed "now", so the dates are the same on every run.
const NOW = Date.UTC(2025, 0, 15, 10, 0, 0);
const dateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const seedOf = (officerId: string) =>
  [...officerId].reduce((sum, c) => (sum * 31 + c.charCodeAt(0)) >>> 0, SAMPLE_SEED);

export function officeNotifications(officerId: string): OfficeNotification[] {
  const rng = createRng(seedOf(officerId));
  let at = NOW;
  return Array.from({ length: OFFICE_NOTIFICATION_COUNT }, () => {
    at -= rng.int(1, 30) * HOUR;
    return {
      application_id: Number(`25${rng.digits(7)}`),
      applicant_name: rng.pick(NAMES),
      application_status: rng.pick(STATUSES),
      application_date: dateTime(at),
    };
  });
}
