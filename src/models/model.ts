import { z } from 'zod';

import { PlainFailure } from '../services/app_exception';

/**
 * A reply the app cannot use: wrong shape, a missing key or a value of another type.
 * Shown like any plain failure, "Exception: " and what was wrong.
 */
export class ModelError extends PlainFailure {
  constructor(message: string) {
    super(message, 'model');
  }
}

/**
 * Reads a decoded reply with its schema. The failure names the first bad key and what
 * was wrong, never the value: replies may carry a user's record.
 */
export function parseWith<S extends z.ZodType>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
  throw new ModelError(`${where}${issue.message}`);
}

/** Any present value as text, the way the service's numbers and texts are shown; null is absent. */
export function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An optional value of any type, held as text when present. */
export const anyAsText = z.unknown().optional().transform(asText);

/** Optional text: another type fails, null counts as absent. */
export const optionalText = z
  .string()
  .nullish()
  .transform((v) => v ?? undefined);

/** Text that takes `fallback` when absent or null; another type fails. */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);

/** An integer that takes `fallback` when absent or null; another type fails. */
export const intOr = (fallback: number) =>
  z
    .number()
    .int()
    .nullish()
    .transform((v) => v ?? fallback);

/** An optional integer; null counts as absent. */
export const optionalInt = z
  .number()
  .int()
  .nullish()
  .transform((v) => v ?? undefined);

/** A JSON object with text keys (not a list). */
export const jsonObject = z.record(z.string(), z.unknown());
