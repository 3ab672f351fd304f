/**
 * The envelope of every data-hub view. Screens read only `data`; a value of the wrong
 * type anywhere still makes the reply unusable.
 */
import * as z from 'zod/mini';

import { defineModel, type ModelOf } from './model';

/** A row whose values are all text (counts too). */
export const DataHubRowSchema = z.record(z.string(), z.string());

/** The envelope around rows read by `row`, written back with its keys in their order. */
export function dataHubReplyModel<R extends z.ZodMiniType>(
  row: R,
  rowToJson: (row: z.output<R>) => Record<string, unknown>,
) {
  return defineModel(
    z.object({
      success: z.optional(z.boolean()),
      responseCode: z.optional(z.int()),
      message: z.optional(z.unknown()),
      data: z.array(row),
    }),
    {
      toJson: (reply) => ({
        success: reply.success ?? null,
        responseCode: reply.responseCode ?? null,
        message: reply.message ?? null,
        data: reply.data.map(rowToJson),
      }),
    },
  );
}

export const DataHubResponse = dataHubReplyModel(DataHubRowSchema, (row) => ({ ...row }));

export type DataHubRow = ModelOf<typeof DataHubResponse>['data'][number];
