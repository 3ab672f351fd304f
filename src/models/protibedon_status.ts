/** The desk activity report: the desk's own workload and its office's fees. */
import * as z from 'zod/mini';

import { defineModel, optionalInt, optionalText, type ModelOf } from './model';

/**
 * One shape serves both payment blocks of the office, so a change here affects the two alike. A
 * figure may be absent, but one sent as text is refused.
 */
const PaymentStatus = z.object({
  thisMonthCash: optionalInt,
  thisMonthOnline: optionalInt,
  lastMonthCash: optionalInt,
  lastMonthOnline: optionalInt,
});
export type PaymentStatusValue = z.output<typeof PaymentStatus>;

/**
 * The figures may be missing, but data, myDesk, myOffice and both payment objects may not: without
 * one of them the whole reply fails.
 */
export const ProtibedonStatus = defineModel(
  z.object({
    responseTime: optionalInt,
    responseType: optionalText,
    status: optionalInt,
    response: optionalText,
    msg: optionalText,
    data: z.object({
      myDesk: z.object({
        pending: optionalInt,
        doneToday: optionalInt,
        doneYesterday: optionalInt,
      }),
      myOffice: z.object({ paymentStatusDCR: PaymentStatus, paymentStatusApp: PaymentStatus }),
    }),
  }),
);
export type ProtibedonStatusValue = ModelOf<typeof ProtibedonStatus>;
