/**
 * One page of the office notifications: the service's envelope around a paginator page. Every
 * key is required; a reply that breaks this cannot be read.
 */
import * as z from 'zod/mini';

import { defineModel, type ModelOf } from './model';

const Link = z.object({
  active: z.boolean(),
  label: z.optional(z.unknown()),
  url: z.nullish(z.string()),
});

const Application = z.object({
  application_id: z.int(),
  applicant_name: z.string(),
  application_status: z.string(),
  application_date: z.string(),
});

const Page = z.object({
  current_page: z.int(),
  data: z.array(Application),
  first_page_url: z.string(),
  from: z.int(),
  last_page: z.int(),
  last_page_url: z.string(),
  links: z.array(Link),
  next_page_url: z.nullish(z.string()),
  path: z.string(),
  per_page: z.int(),
  prev_page_url: z.nullish(z.string()),
  to: z.int(),
  total: z.int(),
});

export const OfficeNotificationApiResponse = defineModel(
  z.pipe(
    z.object({
      responseType: z.string(),
      responseTime: z.int(),
      status: z.int(),
      response: z.string(),
      message: z.string(),
      data: Page,
    }),
    z.transform((reply) => ({
      data: { data: reply.data.data, next_page_url: reply.data.next_page_url ?? null },
    })),
  ),
);

export type OfficeNotification = ModelOf<
  typeof OfficeNotificationApiResponse
>['data']['data'][number];
