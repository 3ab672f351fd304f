/**
 * Reply models: each is defined once from its schema, decodes a reply once at the service
 * boundary, and writes itself back to a map with its keys in their order.
 */
import * as z from 'zod/mini';

import { PlainFailure } from '../errors/app_exception';

/**
 * A reply the app cannot use: wrong shape, a missing key or a value of another type.
 * Shown like any plain failure, "Exception: " and what was wrong.
 */
export class ModelError extends PlainFailure {
  constructor(message: string) {
    super(message, { kind: 'model' });
  }
}

type Schema = z.ZodMiniType;
type Issue = z.core.$ZodIssue;

// What was wrong, never the value: replies may carry a user's record.
function describe(issue: Issue): string {
  if (issue.code === 'custom') return issue.message;
  if (issue.code === 'invalid_type') return `expected ${issue.expected}`;
  return issue.code.replace(/_/g, ' ');
}

// No reply of the services comes near these; a hostile one would exhaust the call stack of any
// conversion that walks it.
export const MAX_REPLY_DEPTH = 64;
export const MAX_REPLY_VALUES = 250_000;

/**
 * Refuses a decoded reply nested or sized beyond any real one, without recursing into it. Only
 * objects and lists are stacked (values are counted where they are found): a list of a thousand
 * records is walked without a thousand small allocations per level.
 */
export function checkReplyBounds(json: unknown): void {
  if (typeof json !== 'object' || json === null) return;
  const containers: object[] = [json];
  const depths: number[] = [1];
  let values = 1;
  const visit = (child: unknown, depth: number) => {
    if (typeof child === 'object' && child !== null) {
      containers.push(child);
      depths.push(depth + 1);
    }
  };
  while (containers.length) {
    const value = containers.pop()!;
    const depth = depths.pop()!;
    if (depth > MAX_REPLY_DEPTH) throw new ModelError('The reply is nested too deeply');
    if (Array.isArray(value)) {
      values += value.length;
      if (values > MAX_REPLY_VALUES) throw new ModelError('The reply is too large');
      for (let i = 0; i < value.length; i++) visit(value[i], depth);
    } else {
      for (const key of Object.keys(value)) {
        if (++values > MAX_REPLY_VALUES) throw new ModelError('The reply is too large');
        visit((value as Record<string, unknown>)[key], depth);
      }
    }
  }
}

/**
 * The JSON a reply's text holds, within the bounds of any real reply. Text that is not JSON
 * fails as a reply the app cannot use, never with the decoder's own error.
 */
export function decodeJson(text: string): unknown {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new ModelError('The reply is not JSON');
  }
  checkReplyBounds(json);
  return json;
}

/** Reads a decoded reply with its schema; the failure names the first bad key. */
export function parseWith<S extends Schema>(schema: S, json: unknown): z.output<S> {
  checkReplyBounds(json);
  return parseChecked(schema, json);
}

/** As `parseWith`, for a value inside a reply whose bounds have been checked already. */
export function parseChecked<S extends Schema>(schema: S, json: unknown): z.output<S> {
  const result = schema.safeParse(json);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length ? `${issue.path.join('.')}: ` : '';
  throw new ModelError(`${where}${describe(issue)}`);
}

export interface Model<S extends Schema> {
  readonly schema: S;
  fromJson(json: unknown): z.output<S>;
  toJson(value: z.output<S>): Record<string, unknown>;
}

/** The value a model reads. */
export type ModelOf<M> = M extends { fromJson(json: unknown): infer T } ? T : never;

// Keys in their order; absent optional keys are not written.
const presentKeys = (value: unknown): Record<string, unknown> =>
  Object.fromEntries(
    Object.entries(value as Record<string, unknown>).filter(([, v]) => v !== undefined),
  );

export function defineModel<S extends Schema>(
  schema: S,
  options: {
    /** Writes the value back; by default its present keys in their order. */
    toJson?: (value: z.output<S>) => Record<string, unknown>;
    /** Reads a reply's outer shape before the schema (and may refuse it). */
    prepare?: (json: unknown) => unknown;
  } = {},
): Model<S> {
  const { toJson = presentKeys, prepare = (json: unknown) => json } = options;
  return { schema, fromJson: (json) => parseWith(schema, prepare(json)), toJson };
}

// ---------------------------------------------------------------------------
// Values as the services write them

/**
 * Any present value as text, the way the service's numbers and texts are shown; null is absent,
 * and so is a number beyond the largest one ("1e400" decodes as Infinity, which is no figure).
 */
export function asText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && !Number.isFinite(value)) return undefined;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const withDefault = <S extends Schema, D>(schema: S, fallback: D) =>
  z.pipe(
    z.nullish(schema),
    z.transform((v: z.output<S> | null | undefined) => v ?? fallback),
  );

/** An optional value of any type, held as text when present. */
export const anyAsText = z.pipe(z.optional(z.unknown()), z.transform(asText));

/** Optional text: another type fails, null counts as absent. */
export const optionalText = withDefault(z.string(), undefined);

/** Text that takes `fallback` when absent or null; another type fails. */
export const textOr = (fallback: string) => withDefault(z.string(), fallback);

/** An integer that takes `fallback` when absent or null; another type fails. */
export const intOr = (fallback: number) => withDefault(z.int(), fallback);

/** An optional integer; null counts as absent. */
export const optionalInt = withDefault(z.int(), undefined);

/** A value of the schema, or null when absent or null. */
export const orNull = <S extends Schema>(schema: S) => withDefault(schema, null);

/** A JSON object with text keys (not a list). */
export const jsonObject = z.record(z.string(), z.unknown());
