/** The circulars on title transfer, each with the address of its document. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, textOr, type ModelOf } from './model';

/** A value of any type; absent or null gives the empty text. */
const anyOrEmpty = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) => v ?? ''),
);

/** A link that is not text is no address: the circular's button then opens nothing. */
const linkOrEmpty = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) => (typeof v === 'string' ? v : '')),
);

export const ProgaponContentItem = defineModel(
  z.object({
    id: z.int(),
    title: textOr(''),
    poripotro_date: textOr(''),
    download_link: linkOrEmpty,
    created_at: anyOrEmpty,
    created_by: anyOrEmpty,
    updated_at: anyOrEmpty,
    updated_by: anyOrEmpty,
    status: z.int(),
  }),
);

const isText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string';

// A circular whose title or date is not text cannot be drawn: that card alone is left out.
const drawable = (item: unknown) =>
  typeof item !== 'object' ||
  item === null ||
  (isText((item as Record<string, unknown>).title) &&
    isText((item as Record<string, unknown>).poripotro_date));

const circulars = z.pipe(
  z.pipe(
    z.array(z.unknown()),
    z.transform((items: unknown[]) => items.filter(drawable)),
  ),
  z.array(ProgaponContentItem.schema),
);

export const ProgaponContentResponse = defineModel(
  z.object({
    serviceType: anyOrEmpty,
    responseTime: optionalInt,
    status: optionalInt,
    responseCode: optionalInt,
    response: anyOrEmpty,
    message: anyOrEmpty,
    data: circulars,
  }),
  {
    toJson: ({ data, ...envelope }) => ({
      ...Object.fromEntries(Object.entries(envelope).filter(([, v]) => v !== undefined)),
      data: data.map(ProgaponContentItem.toJson),
    }),
  },
);

export type Circular = ModelOf<typeof ProgaponContentItem>;
export type Circulars = ModelOf<typeof ProgaponContentResponse>;
