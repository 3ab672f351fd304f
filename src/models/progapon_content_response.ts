/** The circulars on title transfer, each with the address of its document. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, textOr, type ModelOf } from './model';

/** A value of any type; absent or null gives the empty text. */
const anyOrEmpty = z.pipe(
  z.optional(z.unknown()),
  z.transform((v: unknown) => v ?? ''),
);

export const ProgaponContentItem = defineModel(
  z.object({
    id: z.int(),
    title: textOr(''),
    poripotro_date: textOr(''),
    download_link: textOr(''),
    created_at: anyOrEmpty,
    created_by: anyOrEmpty,
    updated_at: anyOrEmpty,
    updated_by: anyOrEmpty,
    status: z.int(),
  }),
);

export const ProgaponContentResponse = defineModel(
  z.object({
    serviceType: anyOrEmpty,
    responseTime: optionalInt,
    status: optionalInt,
    responseCode: optionalInt,
    response: anyOrEmpty,
    message: anyOrEmpty,
    data: z.array(ProgaponContentItem.schema),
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
