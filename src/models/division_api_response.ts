/** Division-level reply of the area-wise statistics: strict envelope, lenient rows. */
import { z } from 'zod';

import { anyAsText, optionalInt, optionalText, parseWith } from './model';

export const DivisionWiseDataSchema = z.object({
  division_id: anyAsText,
  division: optionalText,
  new_application: anyAsText,
  total_nispotti: anyAsText,
  average_nispotti: anyAsText,
  monjur_har: anyAsText,
  pending_application: anyAsText,
  twenty_eight_days_up: anyAsText,
  feedback_call: anyAsText,
  satisfied_in: anyAsText,
});

export type DivisionWiseData = z.output<typeof DivisionWiseDataSchema>;

export const DataSchema = z.object({
  divisionWiseData: z.array(DivisionWiseDataSchema),
  global_avg_nisponno: anyAsText.transform((v) => v ?? ''),
});

export type Data = z.output<typeof DataSchema>;

export const DivisionApiResponseSchema = z.object({
  serviceType: z.string(),
  responseTime: z.number().int(),
  status: z.number().int(),
  responseCode: z.string(),
  response: z.string(),
  message: z.string(),
  data: DataSchema,
  total_office: optionalInt,
});

export type DivisionApiResponse = z.output<typeof DivisionApiResponseSchema>;

// Absent row values go back as null, so every key is present in the map.
export function divisionWiseDataToJson(row: DivisionWiseData): Record<string, unknown> {
  return {
    division_id: row.division_id ?? null,
    division: row.division ?? null,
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

export function dataToJson(data: Data): Record<string, unknown> {
  return {
    divisionWiseData: data.divisionWiseData.map(divisionWiseDataToJson),
    global_avg_nisponno: data.global_avg_nisponno,
  };
}

// The model is one name for both its type and its reader, as callers expect.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export const DivisionApiResponse = {
  fromJson: (json: unknown): DivisionApiResponse => parseWith(DivisionApiResponseSchema, json),
  toJson(reply: DivisionApiResponse): Record<string, unknown> {
    const out: Record<string, unknown> = {
      serviceType: reply.serviceType,
      responseTime: reply.responseTime,
      status: reply.status,
      responseCode: reply.responseCode,
      response: reply.response,
      message: reply.message,
      data: dataToJson(reply.data),
    };
    if (reply.total_office !== undefined) out.total_office = reply.total_office;
    return out;
  },
};
