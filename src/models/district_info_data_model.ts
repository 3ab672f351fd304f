/** District-level reply of the area-wise statistics: a lenient envelope around a list of rows. */
import { z } from 'zod';

import { anyAsText, intOr, optionalInt, parseWith, textOr } from './model';

export const DistrictDataSchema = z.object({
  district_id: anyAsText,
  district: anyAsText,
  new_application: anyAsText,
  total_nispotti: anyAsText,
  average_nispotti: anyAsText,
  monjur_har: anyAsText,
  pending_application: anyAsText,
  twenty_eight_days_up: anyAsText,
  feedback_call: anyAsText,
  satisfied_in: anyAsText,
});

export type DistrictData = z.output<typeof DistrictDataSchema>;

export const DistrictInfoDataModelSchema = z.object({
  serviceType: textOr(''),
  responseTime: intOr(0),
  status: intOr(0),
  responseCode: textOr(''),
  response: textOr(''),
  message: textOr(''),
  data: z.array(DistrictDataSchema),
  total_office: optionalInt,
});

export type DistrictInfoDataModel = z.output<typeof DistrictInfoDataModelSchema>;

export function districtDataToJson(row: DistrictData): Record<string, unknown> {
  return {
    district_id: row.district_id ?? null,
    district: row.district ?? null,
    new_application: row.new_application ?? null,
    total_nispotti: row.total_nispotti ?? null,
    average_nispotti: row.average_nispotti ?? null,
    monjur_har: row.monjur_har ?? null,
    pending_application: row.pending_application ?? null,
    twenty_eight_days_up: row.twenty_eight_days_up ?? null,
    feedback_call: row.feedback_call ?? null,
    satisfied_in: row.satisfied_in ?? null,
  };
}

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DistrictInfoDataModel = {
  fromJson: (json: unknown): DistrictInfoDataModel => parseWith(DistrictInfoDataModelSchema, json),
  toJson(reply: DistrictInfoDataModel): Record<string, unknown> {
    const out: Record<string, unknown> = {
      serviceType: reply.serviceType,
      responseTime: reply.responseTime,
      status: reply.status,
      responseCode: reply.responseCode,
      response: reply.response,
      message: reply.message,
      data: reply.data.map(districtDataToJson),
    };
    if (reply.total_office !== undefined) out.total_office = reply.total_office;
    return out;
  },
};
