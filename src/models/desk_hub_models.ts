/**
 * The rows of the desk views of the data hub. Every value is text (counts too) and may be
 * absent; a screen shows an absent one as "---".
 */
import * as z from 'zod/mini';

import { dataHubReplyModel } from './data_hub_response';
import { type ModelOf } from './model';

/** A row of optional texts under the given keys, written back with its present keys. */
function textRowModel<const K extends string>(keys: readonly K[]) {
  const shape = Object.fromEntries(keys.map((key) => [key, z.optional(z.string())])) as {
    [P in K]: z.ZodMiniOptional<z.ZodMiniString<string>>;
  };
  return dataHubReplyModel(z.object(shape), (row) => {
    const values = row as Record<string, string | undefined>;
    return Object.fromEntries(
      keys.filter((key) => values[key] !== undefined).map((key) => [key, values[key]]),
    );
  });
}

export const TimeOfPendingModel = textRowModel([
  'p_1_14',
  'p_15_28',
  'p_29_45',
  'p_46_60',
  'p_29_60',
  'p_61_75',
  'p_76_90',
  'p_90_up',
  'Total',
]);
export type TimeOfPending = ModelOf<typeof TimeOfPendingModel>['data'][number];

export const PendingApplicationModel = textRowModel([
  'Application_id',
  'case_no',
  'Status',
  'Receive Date',
  'Last Action Date',
  'Receiver(Desk)',
  'Union Office',
]);
export type PendingApplication = ModelOf<typeof PendingApplicationModel>['data'][number];

export const AcLandUnionOfficeModel = textRowModel([
  'union_office_id',
  'Union Office',
  'in_7_days',
  'Over_7_days',
  'Total',
]);
export type AcLandUnionOffice = ModelOf<typeof AcLandUnionOfficeModel>['data'][number];

export const AcLandWorkUpdateModel = textRowModel([
  'Today Submit',
  '1st Order',
  'Proposal/Protibedon',
  '2nd Order',
  'Sunani Today',
  'Today Disposed',
]);

export const ApplicationFromQuorl = textRowModel(['From Quorl']);

export const UnionOfficeTodayReportModel = textRowModel(['Today Received', 'Today Send']);

export const UnionOfficePendingModel = textRowModel(['Within 7 days', 'Over 7 days', 'Total']);
