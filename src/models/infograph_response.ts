/** The national figures of the last 90 days, as the home infographic reads them. */
import * as z from 'zod/mini';

import { defineModel, jsonObject, orNull, textOr, type ModelOf } from './model';

export const InfographResponse = defineModel(
  z.object({ response: textOr('Unknown Response'), data: orNull(jsonObject) }),
  { toJson: (reply) => ({ response: reply.response, data: reply.data }) },
);

export type Infograph = ModelOf<typeof InfographResponse>;
