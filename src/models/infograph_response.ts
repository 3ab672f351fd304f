/** The national figures of the last 90 days, as the home infographic reads them. */
import { z } from 'zod';

import { jsonObject, parseWith } from './model';

export const InfographResponseSchema = z.object({
  response: z
    .string()
    .nullish()
    .transform((v) => v ?? 'Unknown Response'),
  data: jsonObject.nullish().transform((v) => v ?? null),
});

export type InfographResponse = z.output<typeof InfographResponseSchema>;

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const InfographResponse = {
  fromJson: (json: unknown): InfographResponse => parseWith(InfographResponseSchema, json),
  toJson: (reply: InfographResponse): Record<string, unknown> => ({
    response: reply.response,
    data: reply.data,
  }),
};
