/** Division-level reply of the area-wise statistics: strict envelope, lenient rows. */
import * as z from 'zod/mini';

import { allFigures, areaRowSchema, areaRowToJson } from './area_figures';
import { anyAsText, defineModel, optionalInt, optionalText, type ModelOf } from './model';

const KEYS = { id: 'division_id', name: 'division' } as const;

/**
 * The id and figures take a number as text, 3 becoming '3', but a numeric name fails, and with it
 * the whole reply.
 */
export const DivisionWiseData = defineModel(
  areaRowSchema(KEYS, { id: anyAsText, name: optionalText, figures: allFigures(anyAsText) }),
  { toJson: (row) => areaRowToJson(row, KEYS) },
);

/**
 * The average is held as text: 12.5 becomes '12.5', and null or absent becomes empty text, so
 * writing back needs no null case.
 */
export const Data = defineModel(
  z.object({
    divisionWiseData: z.array(DivisionWiseData.schema),
    global_avg_nisponno: z.pipe(
      anyAsText,
      z.transform((v) => v ?? ''),
    ),
  }),
  {
    toJson: (data) => ({
      divisionWiseData: data.divisionWiseData.map(DivisionWiseData.toJson),
      global_avg_nisponno: data.global_avg_nisponno,
    }),
  },
);

/**
 * No defaults here: a null or missing `message` fails the reply, where the district envelope would
 * fill in empty text. `total_office` alone may be absent.
 */
export const DivisionApiResponse = defineModel(
  z.object({
    serviceType: z.string(),
    responseTime: z.int(),
    status: z.int(),
    responseCode: z.string(),
    response: z.string(),
    message: z.string(),
    data: Data.schema,
    total_office: optionalInt,
  }),
  {
    toJson: ({ total_office, data, ...envelope }) => ({
      ...envelope,
      data: Data.toJson(data),
      ...(total_office === undefined ? {} : { total_office }),
    }),
  },
);

export type DivisionRow = ModelOf<typeof DivisionWiseData>;
