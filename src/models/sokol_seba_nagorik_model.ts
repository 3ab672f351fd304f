/** The services the land-owner portal offers a signed-in user, for the all-services board. */
import * as z from 'zod/mini';

import { defineModel, intOr, textOr, type ModelOf } from './model';

/** An ISO 8601 date-time read as a date; absent or null is the time of reading. */
const dateTimeOrNow = z.pipe(
  z.nullish(z.string()),
  z.transform((text: string | null | undefined, ctx) => {
    if (text === undefined || text === null) return new Date();
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) {
      ctx.issues.push({ code: 'custom', message: 'not a date-time', input: text });
      return z.NEVER;
    }
    return date;
  }),
);

export const Client = defineModel(
  z.object({
    id: textOr(''),
    user_id: z.optional(z.unknown()),
    name: textOr(''),
    url: textOr(''),
    logo: textOr(''),
    // Held as received; never shown, used or logged.
    secret: textOr(''),
    provider: z.optional(z.unknown()),
    widget_platform: textOr(''),
    redirect: textOr(''),
    personal_access_client: intOr(0),
    password_client: intOr(0),
    revoked: intOr(0),
    created_at: dateTimeOrNow,
    updated_at: dateTimeOrNow,
  }),
  {
    toJson: (client) => ({
      ...client,
      user_id: client.user_id ?? null,
      provider: client.provider ?? null,
      created_at: client.created_at.toISOString(),
      updated_at: client.updated_at.toISOString(),
    }),
  },
);

export const SokolSebaNagorikModel = defineModel(
  z.object({
    clients: z.pipe(
      z.nullish(z.array(Client.schema)),
      z.transform((clients) => clients ?? []),
    ),
  }),
  {
    toJson: ({ clients }) => ({ clients: clients.length ? clients.map(Client.toJson) : null }),
  },
);

export type PortalService = ModelOf<typeof Client>;
export type PortalServices = ModelOf<typeof SokolSebaNagorikModel>;
