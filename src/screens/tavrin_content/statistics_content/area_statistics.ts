/**
 * The figures the six statistics screens show: the fraction a rate fills on the gauge, the
 * values each level's header and cards take from a row, with each screen's defaults.
 */
import type { DistrictRow } from '../../../models/district_info_data_model';
import type { DivisionRow } from '../../../models/division_api_response';
import { asText } from '../../../models/model';
import type { Upazila } from '../../../models/upazila_api_response';
import { readDecimal } from '../../../widgets/number_convert';

export type Rate = 'monjur' | 'sontustir';
export type Level = 'division' | 'district' | 'upazila';

export const RATE_LABELS: Record<Rate, string> = {
  monjur: 'মঞ্জুরের হার',
  sontustir: 'সন্তুষ্টির হার',
};

/**
 * The share of the gauge a rate text fills: "85%" and "0.85" both give 0.85, 1 gives 1, a
 * text that is no number 0. A number above 1 is a percentage.
 */
export function parseDouble(text: string | null | undefined): number {
  const value = readDecimal((text ?? '0').split('%').join('').trim()) ?? 0;
  return value > 1 ? value / 100 : value;
}

/** The gauge draws shares from nothing to full only. */
export const gaugeFill = (text: string | undefined) => Math.min(1, Math.max(0, parseDouble(text)));

/** What a header or a card shows; an absent value without a default shows as empty. */
export interface Figures {
  rate: string;
  newApplication: string;
  average: string;
}

export interface CardFigures {
  name: string;
  rate: string;
  average: string;
}

const or = (value: unknown, fallback = '') => asText(value) ?? fallback;

/** The national figures above the division list. */
export function infographFigures(data: Record<string, unknown>, rate: Rate): Figures {
  return rate === 'monjur'
    ? {
        rate: or(data.MonjurHar),
        newApplication: or(data.new_application),
        average: or(data.AverageNispotti),
      }
    : {
        rate: or(data['Satisfied_in_%']),
        newApplication: or(data.new_application),
        average: or(data.AverageNispotti, '0'),
      };
}

/** A division's figures above its district list. */
export function divisionHeaderFigures(row: DivisionRow, rate: Rate): Figures {
  return {
    rate: rate === 'monjur' ? or(row.monjur_har) : or(row.satisfied_in, '0%'),
    newApplication: or(row.new_application),
    average: or(row.average_nispotti),
  };
}

/** A district's figures above its upazila list. */
export function districtHeaderFigures(row: DistrictRow, rate: Rate): Figures {
  return rate === 'monjur'
    ? {
        rate: or(row.monjur_har, '0%'),
        newApplication: or(row.new_application, ' '),
        average: or(row.average_nispotti),
      }
    : {
        rate: or(row.satisfied_in, '0%'),
        newApplication: or(row.new_application),
        average: or(row.average_nispotti),
      };
}

export function divisionCard(row: DivisionRow, rate: Rate): CardFigures {
  return {
    name: or(row.division),
    rate: rate === 'monjur' ? or(row.monjur_har) : or(row.satisfied_in, '0%'),
    average: or(row.average_nispotti),
  };
}

// The district rows' satisfaction comes as a bare number; one that already carries its
// sign keeps the one it has.
const withPercent = (text: string) => (text.trim().endsWith('%') ? text : `${text}%`);

export function districtCard(row: DistrictRow, rate: Rate): CardFigures {
  return rate === 'monjur'
    ? { name: or(row.district), rate: or(row.monjur_har), average: or(row.average_nispotti) }
    : {
        name: or(row.district),
        rate: withPercent(or(row.satisfied_in, '0')),
        average: or(row.average_nispotti, '0'),
      };
}

export function upazilaCard(row: Upazila, rate: Rate): CardFigures {
  return {
    name: row.upazila,
    rate: rate === 'monjur' ? row.monjur_har : (row.satisfied_in ?? '0%'),
    average: row.average_nispotti,
  };
}

/**
 * Ranks 1 and 2 are blue, every later rank orange. The accents are #4D92F9 and #E58C48
 * darkened, hue kept, until the card's text reads at 4.5:1 on its band: the lighter ones
 * gave 2.7:1 and 2.4:1.
 */
export function rankColours(rank: number, level: Level) {
  const top = rank <= 2;
  return {
    accent: top ? '#0863EB' : '#AD5918',
    band: top ? (level === 'division' ? '#E6EFFE' : '#E6F0FF') : '#FFF4F4',
  };
}
