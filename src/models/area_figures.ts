/**
 * One row of the area-wise statistics: an area's id and name and its figures of the last 90
 * days. The division, district and upazila levels share the keys and differ in how strictly
 * each value is read.
 */
import * as z from 'zod/mini';

export const AREA_FIGURES = [
  'new_application',
  'total_nispotti',
  'average_nispotti',
  'monjur_har',
  'pending_application',
  'twenty_eight_days_up',
  'feedback_call',
  'satisfied_in',
] as const;

export type AreaFigure = (typeof AREA_FIGURES)[number];

type Shape<Id extends string, Name extends string, I, N, F extends Record<AreaFigure, unknown>> = {
  [K in Id]: I;
} & { [K in Name]: N } & F;

/** The row schema of one level: `id` and `name` read its two keys, `figures` every figure. */
export function areaRowSchema<
  Id extends string,
  Name extends string,
  I extends z.ZodMiniType,
  N extends z.ZodMiniType,
  F extends Record<AreaFigure, z.ZodMiniType>,
>(keys: { id: Id; name: Name }, read: { id: I; name: N; figures: F }) {
  const shape = { [keys.id]: read.id, [keys.name]: read.name, ...read.figures };
  return z.object(shape as Shape<Id, Name, I, N, F>);
}

/** Every figure read the same way. */
export const allFigures = <S extends z.ZodMiniType>(schema: S) =>
  Object.fromEntries(AREA_FIGURES.map((key) => [key, schema])) as Record<AreaFigure, S>;

/** A row back to a map: every key present, absent values as null. */
export function areaRowToJson(
  row: Record<string, unknown>,
  keys: { id: string; name: string },
): Record<string, unknown> {
  const out: Record<string, unknown> = { [keys.id]: row[keys.id] ?? null };
  out[keys.name] = row[keys.name] ?? null;
  for (const key of AREA_FIGURES) out[key] = row[key] ?? null;
  return out;
}
