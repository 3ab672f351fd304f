/**
 * The officers of one office, and a favourite officer as the phone stores it. The directory
 * sends the officers either grouped under their office or as one flat list.
 */
import * as z from 'zod/mini';

import {
  asText,
  defineModel,
  jsonObject,
  orNull,
  parseChecked,
  parseWith,
  type ModelOf,
} from './model';

const pick = (...values: unknown[]) => (values.find((v) => v != null) as string | undefined) ?? '';

// Text or absent; another type fails.
const TEXT_KEYS = [
  'name_en',
  'full_name_en',
  'name',
  'full_name',
  'photo',
  'present_address',
  'permanent_address',
  'office_phone',
  'mobile',
  'email',
  'designation',
  'designation_en',
  'office_name',
  'office_name_en',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An officer; every value is text once read, an absent one empty. One reply may hold a thousand
 * officers, so each record is checked in one pass over its keys rather than by a schema per
 * key, which costs several times as much.
 */
export const OfficeUser = defineModel(
  z.pipe(
    z.custom<Record<string, unknown>>(isRecord, { error: 'expected object' }),
    z.transform((u, ctx) => {
      for (const key of TEXT_KEYS) {
        const value = u[key];
        if (value != null && typeof value !== 'string') {
          ctx.issues.push({ code: 'invalid_type', expected: 'string', input: value, path: [key] });
        }
      }
      return {
        name_en: pick(u.name_en, u.full_name_en),
        full_name_en: pick(u.full_name_en, u.name_en),
        name: pick(u.name, u.full_name),
        full_name: pick(u.full_name, u.name),
        photo: pick(u.photo),
        present_address: pick(u.present_address),
        permanent_address: pick(u.permanent_address),
        office_phone: pick(u.office_phone),
        phone: asText(u.phone) ?? '',
        mobile: pick(u.mobile),
        official_mobile: asText(u.official_mobile) ?? '',
        email: pick(u.email),
        designation: pick(u.designation),
        designation_en: pick(u.designation_en),
        office_name: pick(u.office_name),
        office_name_en: pick(u.office_name_en),
      };
    }),
  ),
);

export type Officer = ModelOf<typeof OfficeUser>;

/** One office and its officers. */
export const StaffGroup = defineModel(
  z.object({
    office_id: orNull(z.int()),
    office_name_en: orNull(z.string()),
    office_name: orNull(z.string()),
    office_users: z.array(OfficeUser.schema),
  }),
  {
    toJson: (g) => ({
      office_id: g.office_id,
      office_name_en: g.office_name_en,
      office_name: g.office_name,
      office_users: g.office_users.map(OfficeUser.toJson),
    }),
  },
);

export type StaffGroupEntry = ModelOf<typeof StaffGroup>;

const Envelope = z.object({
  responseTime: orNull(z.int()),
  responseType: orNull(z.string()),
  status: orNull(z.int()),
  response: orNull(z.string()),
  data: z.optional(z.unknown()),
});

const UNKNOWN_OFFICE = 'Unknown Office';

const isGrouped = (data: unknown[]) => {
  const first = data[0];
  return typeof first === 'object' && first !== null && 'office_id' in first;
};

// The reply's bounds were checked with its envelope.
function readGroups(data: unknown): StaffGroupEntry[] | undefined {
  if (!Array.isArray(data)) return undefined;
  if (data.length && isGrouped(data)) return parseChecked(z.array(StaffGroup.schema), data);
  const officers = parseChecked(z.array(OfficeUser.schema), data);
  return [
    {
      office_id: null,
      office_name_en: UNKNOWN_OFFICE,
      office_name: UNKNOWN_OFFICE,
      office_users: officers,
    },
  ];
}

export interface StaffModel {
  responseTime: number | null;
  responseType: string | null;
  status: number | null;
  response: string | null;
  /** The office groups; absent when the reply's `data` was not a list. */
  data: StaffGroupEntry[] | undefined;
}

export const UpozliaWiseStuffModel = {
  fromJson(json: unknown): StaffModel {
    const { data, ...rest } = parseWith(Envelope, json);
    return { ...rest, data: readGroups(data) };
  },
  toJson(model: StaffModel): Record<string, unknown> {
    return { ...model, data: model.data?.map(StaffGroup.toJson) ?? null };
  },
};

/** A favourite officer, stored as its JSON text. */
export const Favourite = defineModel(
  z.object({
    officeStuffName: orNull(z.string()),
    officeUsers: z.pipe(jsonObject, OfficeUser.schema),
    upozila: orNull(z.string()),
    zila: orNull(z.string()),
  }),
  {
    toJson: (f) => ({
      officeStuffName: f.officeStuffName,
      officeUsers: OfficeUser.toJson(f.officeUsers),
      upozila: f.upozila,
      zila: f.zila,
    }),
  },
);

export type FavouriteEntry = ModelOf<typeof Favourite>;

/** The favourite for an officer listed under an office; area fields are never written. */
export const favouriteOf = (officeName: string | null, officer: Officer): FavouriteEntry => ({
  officeStuffName: officeName,
  officeUsers: officer,
  upozila: null,
  zila: null,
});
