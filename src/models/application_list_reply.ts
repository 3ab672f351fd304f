/**
 * The citizen's applications as the main service lists them: drafts started on the web (no
 * application number) and submitted applications, in the service's order.
 */
import * as z from 'zod/mini';

import { debugLog } from '../platform/log/logger';
import { asText, defineModel, ModelError, type ModelOf } from './model';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionalAny = z.optional(z.unknown());

const Entry = z.pipe(
  z.object({
    application_id: optionalAny,
    tracking_no: optionalAny,
    created_at: optionalAny,
    application_date: optionalAny,
    current_status: optionalAny,
    division_id: optionalAny,
    applicant_nid: optionalAny,
  }),
  z.transform((row) => {
    const submitted = row.application_id !== undefined && row.application_id !== null;
    return {
      /** A draft carries only a tracking number; 0 or an empty text still counts as submitted. */
      draft: !submitted,
      /** The number shown: the application number, or a draft's tracking number. */
      number: asText(submitted ? row.application_id : row.tracking_no),
      /** The date shown: a draft's creation time, a submitted application's date. */
      date: asText(submitted ? row.application_date : row.created_at),
      status: asText(row.current_status) ?? '',
      // The details page is told every value as text; a missing one is written as null.
      applicationId: asText(row.application_id) ?? 'null',
      divisionId: asText(row.division_id) ?? 'null',
      applicantNid: asText(row.applicant_nid) ?? 'null',
    };
  }),
);

export const ApplicationListReply = defineModel(z.object({ applications: z.array(Entry) }), {
  // Only a list under `data` holds applications; anything else is an empty list.
  prepare(json) {
    if (!isObject(json)) throw new ModelError('Unexpected response format.');
    const { data } = json;
    if (!Array.isArray(data)) {
      debugLog('application list without a list', { kind: data === null ? 'null' : typeof data });
      return { applications: [] };
    }
    if (!data.every(isObject)) throw new ModelError('The data list must hold objects');
    return { applications: data };
  },
});

export type ApplicationEntry = ModelOf<typeof ApplicationListReply>['applications'][number];
