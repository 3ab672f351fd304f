/** The text messages the main service has sent to a mobile number. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, optionalText, orNull, type ModelOf } from './model';

const Datum = z.object({
  id: optionalInt,
  sms_content: optionalText,
  sms_to: optionalText,
  created_at: optionalText,
});

export const NotificationSmsModel = defineModel(
  z.pipe(
    z.object({
      serviceType: optionalText,
      responseTime: optionalInt,
      status: optionalInt,
      responseCode: optionalInt,
      error: orNull(z.boolean()),
      message: optionalText,
      data: orNull(z.array(Datum)),
    }),
    // Only the messages are kept.
    z.transform((reply) => ({ data: reply.data ?? [] })),
  ),
);

export type NotificationSms = ModelOf<typeof NotificationSmsModel>['data'][number];
