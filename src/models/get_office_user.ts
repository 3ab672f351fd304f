/** The data hub's answer whether a mobile number belongs to an officer. */
import * as z from 'zod/mini';

import { defineModel, orNull } from './model';

export const GetOfficeUserDatum = defineModel(
  // "1": an officer's number, "0": not.
  z.object({ tmp: orNull(z.string()) }),
  { toJson: (datum) => ({ tmp: datum.tmp }) },
);

export const GetOfficeUser = defineModel(
  z.object({
    success: orNull(z.boolean()),
    responseCode: orNull(z.int()),
    message: orNull(z.unknown()),
    data: z.array(GetOfficeUserDatum.schema),
  }),
  {
    toJson: (reply) => ({
      success: reply.success,
      responseCode: reply.responseCode,
      message: reply.message,
      data: reply.data.map(GetOfficeUserDatum.toJson),
    }),
  },
);
