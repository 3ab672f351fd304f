/**
 * The envelope of every data-hub view. Screens read only `data`; a value of the wrong
 * type anywhere still makes the reply unusable.
 */
import { z } from 'zod';

import { parseWith } from './model';

/** A row whose values are all text (counts too). */
export const DataHubRowSchema = z.record(z.string(), z.string());

export type DataHubRow = z.output<typeof DataHubRowSchema>;

/** The envelope around rows read by `row`. */
export function dataHubReplySchema<R extends z.ZodType>(row: R) {
  return z.object({
    success: z.boolean().optional(),
    responseCode: z.number().int().optional(),
    message: z.unknown().optional(),
    data: z.array(row),
  });
}

export const DataHubResponseSchema = dataHubReplySchema(DataHubRowSchema);

export type DataHubResponse<Row = DataHubRow> = {
  success?: boolean;
  responseCode?: number;
  message?: unknown;
  data: Row[];
};

/** The envelope back to a map, keys in their order; `rowToJson` writes each row. */
export function dataHubReplyToJson<Row>(
  reply: DataHubResponse<Row>,
  rowToJson: (row: Row) => Record<string, unknown>,
): Record<string, unknown> {
  return {
    success: reply.success ?? null,
    responseCode: reply.responseCode ?? null,
    message: reply.message ?? null,
    data: reply.data.map(rowToJson),
  };
}

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DataHubResponse = {
  fromJson: (json: unknown): DataHubResponse => parseWith(DataHubResponseSchema, json),
  toJson: (reply: DataHubResponse): Record<string, unknown> =>
    dataHubReplyToJson(reply, (row) => ({ ...row })),
};
