/** Pending applications of an upazila at each kind of office worker, from the investigation hub. */
import * as z from 'zod/mini';

import { defineModel, orNull, type ModelOf } from './model';

export const INVESTIGATION_KEYS = [
  'acland',
  'office_assistant',
  'ulao_and_ulsao',
  'kanungo',
  'surveyor',
  'nagorik',
  'others',
] as const;

const text = orNull(z.string());

export const Data = defineModel(
  z.object(
    Object.fromEntries(INVESTIGATION_KEYS.map((key) => [key, text])) as Record<
      (typeof INVESTIGATION_KEYS)[number],
      typeof text
    >,
  ),
  // Every key, in its order, null when absent.
  { toJson: (entry) => Object.fromEntries(INVESTIGATION_KEYS.map((key) => [key, entry[key]])) },
);

export const UserInvestigationModel = defineModel(
  z.object({
    responseCode: orNull(z.number()),
    message: text,
    success: orNull(z.boolean()),
    data: orNull(z.array(Data.schema)),
  }),
  {
    toJson: ({ data, ...rest }) => ({
      ...rest,
      ...(data === null ? {} : { data: data.map(Data.toJson) }),
    }),
  },
);

export type UserInvestigation = ModelOf<typeof UserInvestigationModel>;
export type InvestigationEntry = ModelOf<typeof Data>;
