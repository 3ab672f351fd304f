/**
 * Replies of the public directory's area and office lists. Each list comes in the envelope
 * `{success, status_code, message, data}`; the district and circle rows fill absent values
 * with defaults, the other rows keep them absent.
 */
import * as z from 'zod/mini';

import { defineModel, intOr, jsonObject, orNull, textOr, type ModelOf } from './model';

const text = orNull(z.string());
const int = orNull(z.int());
const any = z.pipe(
  z.optional(z.unknown()),
  z.transform((v) => v ?? null),
);

const listOr = <S extends z.ZodMiniType>(row: S) =>
  z.pipe(
    z.nullish(z.array(row)),
    z.transform((rows: z.output<S>[] | null | undefined) => rows ?? []),
  );

/** The envelope with lenient flags (absent is null) and the rows, absent as an empty list. */
const envelope = <S extends z.ZodMiniType>(row: S) =>
  z.object({ success: orNull(z.boolean()), status_code: int, message: text, data: listOr(row) });

export const Divisions = defineModel(
  z.object({
    id: int,
    name: text,
    name_en: text,
    bbs_code: text,
    short_name: text,
    row_status: int,
  }),
);

export const DivisionModel = defineModel(envelope(Divisions.schema), {
  toJson: (m) => ({ ...m, data: m.data.map(Divisions.toJson) }),
});

export const District = defineModel(
  z.object({
    id: intOr(0),
    name: textOr(''),
    name_en: textOr(''),
    bbs_code: textOr(''),
    short_name: textOr(''),
    row_status: intOr(0),
    division_id: intOr(0),
    division_name: textOr(''),
    division_name_en: textOr(''),
    division_bbs_code: textOr(''),
    division_short_name: textOr(''),
  }),
);

export const DistrictModel = defineModel(
  z.object({
    success: z.pipe(
      z.nullish(z.boolean()),
      z.transform((v) => v ?? false),
    ),
    status_code: intOr(0),
    message: textOr(''),
    data: listOr(District.schema),
  }),
  { toJson: (m) => ({ ...m, data: m.data.map(District.toJson) }) },
);

export const Upozlia = defineModel(
  z.object({
    id: int,
    name: text,
    name_en: text,
    bbs_code: text,
    short_name: text,
    is_sadar_upazila: int,
    district_id: int,
    division_id: int,
    row_status: int,
    district_short_name: text,
    district_bbs_code: text,
    district_name: text,
    district_name_en: text,
    division_short_name: text,
    division_bbs_code: text,
    division_name: text,
    division_name_en: text,
  }),
);

export const UpozliaModel = defineModel(envelope(Upozlia.schema), {
  toJson: (m) => ({ ...m, data: m.data.map(Upozlia.toJson) }),
});

export const CircleOfficeModel = defineModel(
  z.object({
    id: intOr(0),
    name: textOr(''),
    name_en: textOr(''),
    bbs_code: textOr(''),
    row_status: intOr(0),
    district_id: intOr(0),
    division_id: intOr(0),
    code: textOr(''),
    district_name: textOr(''),
    district_name_en: textOr(''),
    district_bbs_code: textOr(''),
    division_name: textOr(''),
    division_name_en: textOr(''),
    division_bbs_code: textOr(''),
  }),
);

export const CircleModel = defineModel(envelope(CircleOfficeModel.schema), {
  toJson: (m) => ({ ...m, data: m.data.map(CircleOfficeModel.toJson) }),
});

const OFFICE_INTS = [
  'id',
  'base_office_id',
  'layer_id',
  'parent_id',
  'ministry_office_id',
  'division_id',
  'district_id',
  'upazila_id',
  'row_status',
  'office_type_id',
] as const;
const OFFICE_TEXTS = [
  'name',
  'name_en',
  'short_name',
  'short_name_en',
  'code',
  'website_url',
  'ibas_code',
  'uuid',
  'office_type_name',
  'office_type_name_en',
  'base_office_name',
  'base_office_name_en',
  'office_layer_name',
  'office_layer_name_en',
  'division_name',
  'division_name_en',
  'division_bbs_code',
  'district_name',
  'district_name_en',
  'district_bbs_code',
  'upazila_name',
  'upazila_name_en',
  'upazila_bbs_code',
] as const;
// Values the directory writes in several types; they are taken as they come.
const OFFICE_ANYS = [
  'divisional_office_id',
  'directorate_office_id',
  'project_office_id',
  'zone_id',
  'circle_id',
  'thana_id',
  'union_id',
  'zone_name',
  'zone_name_en',
  'circle_name',
  'circle_name_en',
  'circle_bbs_code',
  'thana_name',
  'thana_name_en',
  'union_name',
  'union_name_en',
] as const;

const shape = <K extends string, S>(keys: readonly K[], schema: S) =>
  Object.fromEntries(keys.map((key) => [key, schema])) as Record<K, S>;

/** One land office. */
export const Datum = defineModel(
  z.object({
    ...shape(OFFICE_INTS, int),
    ...shape(OFFICE_TEXTS, text),
    ...shape(OFFICE_ANYS, any),
  }),
);

/** The land offices of an upazila or a circle; `data` stays absent when the reply has none. */
export const UpozliaWiseOfficeModel = defineModel(
  z.object({
    success: orNull(z.boolean()),
    status_code: int,
    message: text,
    data: orNull(z.array(Datum.schema)),
  }),
  {
    // A reply body of null reads as a model with nothing in it.
    prepare: (json) => (json === null ? {} : json),
    toJson: (m) => ({ ...m, data: m.data?.map(Datum.toJson) ?? null }),
  },
);

/** The land offices of layer 12: each element must be an object. */
export const OfficeList = defineModel(z.array(jsonObject));

export type DivisionEntry = ModelOf<typeof Divisions>;
export type DistrictEntry = ModelOf<typeof District>;
export type UpozliaEntry = ModelOf<typeof Upozlia>;
export type CircleEntry = ModelOf<typeof CircleOfficeModel>;
export type OfficeEntry = ModelOf<typeof Datum>;
