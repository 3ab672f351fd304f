/**
 * Upazila-level reply of the area-wise statistics. Rows are strict: a value that is not
 * text makes the whole reply unusable. Only the four shown values are held.
 */
import * as z from 'zod/mini';

import { areaRowSchema, type AreaFigure } from './area_figures';
import {
  defineModel,
  ModelError,
  optionalInt,
  optionalText,
  parseWith,
  textOr,
  type ModelOf,
} from './model';

const FIGURE_DEFAULTS: Record<AreaFigure, string | undefined> = {
  new_application: '0',
  total_nispotti: '0',
  average_nispotti: '0',
  monjur_har: '0%',
  pending_application: '0',
  twenty_eight_days_up: '0%',
  feedback_call: undefined,
  satisfied_in: undefined,
};

const figures = Object.fromEntries(
  Object.entries(FIGURE_DEFAULTS).map(([key, fallback]) => [
    key,
    fallback === undefined ? optionalText : textOr(fallback),
  ]),
) as Record<AreaFigure, typeof optionalText>;

const UpazilaRowSchema = z.pipe(
  areaRowSchema(
    { id: 'upazila_id', name: 'upazila' },
    { id: textOr(''), name: textOr(''), figures },
  ),
  z.transform((row) => ({
    upazila: row.upazila,
    average_nispotti: row.average_nispotti as string,
    monjur_har: row.monjur_har as string,
    satisfied_in: row.satisfied_in,
  })),
);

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
function rowsOf(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  if (Array.isArray(data)) {
    if (!data.every(isObject)) throw new ModelError(LIST_OF_OBJECTS_MESSAGE);
    return data;
  }
  if (isObject(data)) return [data];
  if (typeof data === 'number' && Number.isInteger(data)) return [];
  throw new ModelError(`Unexpected response format: ${typeName(data)}`);
}

const Envelope = z.object({ total_office: optionalInt, data: z.optional(z.unknown()) });

export const UpazilaApiResponse = defineModel(z.object({ data: z.array(UpazilaRowSchema) }), {
  // The reply must be an object; its `data` is read by shape before the rows are.
  prepare(json) {
    if (!isObject(json)) throw new ModelError('Unexpected response format.');
    return { data: rowsOf(parseWith(Envelope, json).data) };
  },
});

export type Upazila = ModelOf<typeof UpazilaApiResponse>['data'][number];
