/** District-level reply of the area-wise statistics: a lenient envelope around a list of rows. */
import * as z from 'zod/mini';

import { allFigures, areaRowSchema, areaRowToJson } from './area_figures';
import { anyAsText, defineModel, intOr, optionalInt, textOr, type ModelOf } from './model';

const KEYS = { id: 'district_id', name: 'district' } as const;

/**
 * The name accepts other types too, unlike in the division rows: 5 is held as '5'. A null is held
 * as undefined and written back as null.
 */
export const DistrictData = defineModel(
  areaRowSchema(KEYS, { id: anyAsText, name: anyAsText, figures: allFigures(anyAsText) }),
  { toJson: (row) => areaRowToJson(row, KEYS) },
);

/**
 * The envelope's other keys may be missing, but `data` must be a list; null or absent fails the
 * reply.
 */
export const DistrictInfoDataModel = defineModel(
  z.object({
    serviceType: textOr(''),
    responseTime: intOr(0),
    status: intOr(0),
    responseCode: textOr(''),
    response: textOr(''),
    message: textOr(''),
    data: z.array(DistrictData.schema),
    total_office: optionalInt,
  }),
  {
    // `total_office` is taken out first so that it is written last, and left out when absent.
    toJson: ({ total_office, data, ...envelope }) => ({
      ...envelope,
      data: data.map(DistrictData.toJson),
      ...(total_office === undefined ? {} : { total_office }),
    }),
  },
);

export type DistrictRow = ModelOf<typeof DistrictData>;
