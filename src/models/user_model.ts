/** The NID broker's answer: a person's national ID record. */
import * as z from 'zod/mini';

import { defineModel, orNull } from './model';

/**
 * Shared by the string fields below, so absent text is handled the same way in each of them.
 */
const text = orNull(z.string());

/**
 * Both the selection and the order of the written keys: inOrder reads nothing else, so a field
 * added to the EntAddress schema must be added here too or its result lacks it.
 */
const ADDRESS_KEYS = [
  'division',
  'district',
  'rmo',
  'upozila',
  'unionOrWard',
  'postOffice',
  'postalCode',
  'wardForUnionPorishod',
  'additionalMouzaOrMoholla',
  'additionalVillageOrRoad',
  'homeOrHoldingNo',
  'mouzaOrMoholla',
  'region',
] as const;

/**
 * Goes with the NidData schema in the same way; the two address keys also need their entry in
 * `nested` to be written in address order.
 */
const DATA_KEYS = [
  'requestId',
  'name',
  'nameEn',
  'gender',
  'dateOfBirth',
  'father',
  'mother',
  'spouse',
  'nationalId',
  'permanentAddress',
  'photo',
  'presentAddress',
  'mobile',
  'religion',
] as const;

const REPLY_KEYS = [
  'responseCode',
  'success',
  'status',
  'message',
  'fieldErrors',
  'generalErrors',
  'data',
  'options',
] as const;

// Every key written, in its order; what the reply lacked is written as null.
const inOrder =
  (keys: readonly string[], nested: Record<string, (value: never) => unknown> = {}) =>
  (value: object): Record<string, unknown> => {
    const source = value as Record<string, unknown>;
    return Object.fromEntries(
      keys.map((key) => {
        // A missing key and an explicit null both end up as null, while false, 0 and '' pass
        // through because ?? replaces only null and undefined.
        const item = source[key] ?? null;
        const write = nested[key];
        // The nested writer runs only on a non-null item, so an absent address stays null and does
        // not become an object full of nulls.
        return [key, item !== null && write ? write(item as never) : item];
      }),
    );
  };

export const EntAddress = defineModel(
  z.object({
    division: text,
    district: text,
    rmo: text,
    upozila: text,
    unionOrWard: text,
    postOffice: text,
    postalCode: text,
    wardForUnionPorishod: orNull(z.int()),
    additionalMouzaOrMoholla: text,
    additionalVillageOrRoad: text,
    homeOrHoldingNo: text,
    mouzaOrMoholla: text,
    region: text,
  }),
  { toJson: inOrder(ADDRESS_KEYS) },
);

export const NidData = defineModel(
  z.object({
    requestId: text,
    name: text,
    nameEn: text,
    gender: text,
    dateOfBirth: text,
    father: text,
    mother: text,
    spouse: text,
    nationalId: text,
    permanentAddress: orNull(EntAddress.schema),
    photo: text,
    presentAddress: orNull(EntAddress.schema),
    mobile: text,
    religion: text,
  }),
  {
    toJson: inOrder(DATA_KEYS, {
      permanentAddress: EntAddress.toJson,
      presentAddress: EntAddress.toJson,
    }),
  },
);

/**
 * Writing goes down level by level: `data` through NidData.toJson, which passes its addresses to
 * EntAddress.toJson. The error fields and `options` are accepted in whatever shape they have and
 * written unchanged.
 */
export const UserModel = defineModel(
  z.object({
    responseCode: orNull(z.int()),
    success: orNull(z.boolean()),
    status: orNull(z.int()),
    message: orNull(z.string()),
    fieldErrors: orNull(z.unknown()),
    generalErrors: orNull(z.unknown()),
    data: orNull(NidData.schema),
    options: orNull(z.unknown()),
  }),
  { toJson: inOrder(REPLY_KEYS, { data: NidData.toJson }) },
);

/**
 * The national ID number and date of birth of a stored record ("userData"); nothing when the
 * text is absent, not JSON or has no `data` object.
 */
export function storedNidIdentity(
  stored: string | undefined,
): { nid: string | undefined; dob: string | undefined } | undefined {
  // An empty string counts as absent too.
  if (!stored) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(stored);
  } catch {
    return undefined;
  }
  // The text "null" is valid JSON and parses to null, so the optional access keeps it from
  // throwing here.
  const data = (json as { data?: unknown } | null)?.data;
  // typeof answers 'object' for null and for arrays as well, hence the two extra checks.
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { nationalId, dateOfBirth } = data as Record<string, unknown>;
  // A number stored as 123 comes back as '123'; null becomes undefined, not the text 'null'.
  const asText = (v: unknown) => (v === undefined || v === null ? undefined : String(v));
  // Either part may be undefined: {"data":{}} gives an object with both undefined, which is not
  // the same as the plain undefined returned above.
  return { nid: asText(nationalId), dob: asText(dateOfBirth) };
}
