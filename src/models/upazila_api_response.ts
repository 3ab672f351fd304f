/**
 * Upazila-level reply of the area-wise statistics. Rows are strict: a value that is not
 * text makes the whole reply unusable. Only the four shown values are held.
 */
import { z } from 'zod';

import { ModelError, optionalInt, optionalText, parseWith, textOr } from './model';

export const UpazilaSchema = z
  .object({
    upazila_id: textOr(''),
    upazila: textOr(''),
    new_application: textOr('0'),
    total_nispotti: textOr('0'),
    average_nispotti: textOr('0'),
    monjur_har: textOr('0%'),
    pending_application: textOr('0'),
    twenty_eight_days_up: textOr('0%'),
    feedback_call: optionalText,
    satisfied_in: optionalText,
  })
  .transform((row) => ({
    upazila: row.upazila,
    average_nispotti: row.average_nispotti,
    monjur_har: row.monjur_har,
    satisfied_in: row.satisfied_in,
  }));

export type Upazila = z.output<typeof UpazilaSchema>;

export const LIST_OF_OBJECTS_MESSAGE = 'Invalid data format: the data list must hold objects';

// The type names the service's own messages use for a value of the wrong kind.
function typeName(value: unknown): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'double';
  return typeof value;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** `data` by shape: none, one row, a list of rows, or a bare count (no rows). */
const rowsSchema = z.unknown().transform((data, ctx): unknown[] => {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) {
    if (!data.every(isObject)) {
      ctx.addIssue({ code: 'custom', message: LIST_OF_OBJECTS_MESSAGE });
      return z.NEVER;
    }
    return data;
  }
  if (isObject(data)) return [data];
  if (typeof data === 'number' && Number.isInteger(data)) return [];
  ctx.addIssue({ code: 'custom', message: `Unexpected response format: ${typeName(data)}` });
  return z.NEVER;
});

export const UpazilaApiResponseSchema = z
  .object({
    data: rowsSchema.pipe(z.array(UpazilaSchema)),
    total_office: optionalInt,
  })
  .transform((reply) => ({ data: reply.data }));

export type UpazilaApiResponse = z.output<typeof UpazilaApiResponseSchema>;

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const UpazilaApiResponse = {
  fromJson(json: unknown): UpazilaApiResponse {
    if (!isObject(json)) throw new ModelError('Unexpected response format.');
    try {
      return parseWith(UpazilaApiResponseSchema, json);
    } catch (e) {
      // The shape messages are the reply's own texts; the key path would only add noise.
      if (e instanceof ModelError) {
        const shape = /(Unexpected response format: .*|Invalid data format: .*)$/.exec(e.message);
        if (shape) throw new ModelError(shape[1]);
      }
      throw e;
    }
  },
};
