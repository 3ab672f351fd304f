/** The data hub's answer whether a mobile number belongs to an officer. */
import { z } from 'zod';

import { parseWith } from './model';

export const GetOfficeUserDatumSchema = z.object({
  // "1": an officer's number, "0": not.
  tmp: z
    .string()
    .nullish()
    .transform((v) => v ?? null),
});

export type GetOfficeUserDatum = z.output<typeof GetOfficeUserDatumSchema>;

export const GetOfficeUserSchema = z.object({
  success: z
    .boolean()
    .nullish()
    .transform((v) => v ?? null),
  responseCode: z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? null),
  message: z
    .unknown()
    .optional()
    .transform((v) => v ?? null),
  data: z.array(GetOfficeUserDatumSchema),
});

export type GetOfficeUser = z.output<typeof GetOfficeUserSchema>;

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const GetOfficeUser = {
  fromJson: (json: unknown): GetOfficeUser => parseWith(GetOfficeUserSchema, json),
  toJson: (reply: GetOfficeUser): Record<string, unknown> => ({
    success: reply.success,
    responseCode: reply.responseCode,
    message: reply.message,
    data: reply.data.map((datum) => ({ tmp: datum.tmp })),
  }),
};
