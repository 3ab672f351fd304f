/**
 * The answers of the token endpoints (the officers' realm, the land-owner portal, the hubs'
 * client-credentials realms) and of the main service's exchange. A token that is not text is
 * refused: it would be stored as "[object Object]" or lose a leading zero.
 */
import * as z from 'zod/mini';

import { defineModel, optionalText } from './model';

const seconds = z.catch(z.optional(z.number()), undefined);

export const TokenReply = defineModel(
  z.object({
    access_token: optionalText,
    refresh_token: optionalText,
    id_token: optionalText,
    token_type: optionalText,
    expires_in: seconds,
    refresh_expires_in: seconds,
    error: z.catch(optionalText, undefined),
    error_description: z.catch(optionalText, undefined),
  }),
);

/** The exchange's answer: the main service's token inside "data"; any other shape holds none. */
export const ExchangeReply = defineModel(
  z.object({
    data: z.catch(z.optional(z.object({ access_token: optionalText })), undefined),
  }),
);
