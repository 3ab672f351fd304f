/** The fields the app reads of the land-owner portal's user record. */
import * as z from 'zod/mini';

import { defineModel, optionalText } from './model';

// An integer, or its digits as text; anything else (absence included) counts as 0.
function nidVerified(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return 0;
}

// A phone number must arrive as text: a number has lost its leading zero.
const textOrNone = z.catch(optionalText, undefined);

export const PortalUser = defineModel(
  z.pipe(
    z.object({
      is_nid_verified: z.optional(z.unknown()),
      phone: textOrNone,
      photo: textOrNone,
      name: textOrNone,
      name_en: textOrNone,
    }),
    z.transform((user) => ({ ...user, is_nid_verified: nidVerified(user.is_nid_verified) })),
  ),
);
