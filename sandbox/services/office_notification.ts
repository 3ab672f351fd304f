// The office-notification API: the applications listed for the signed-in officer, ten to a page,
// guarded by the officer's own realm access token. A page is a standard paginator object inside
// the service's envelope {responseType, responseTime, status, response, message, data}.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireBearer } from '../auth';
import { officeNotifications } from '../data/office_notifications';
import type { ServiceOptions } from '../types';

export const OFFICE_NOTIFICATION_PATH = '/v1/application/list/mobile-api';
export const OFFICE_NOTIFICATION_PAGE_SIZE = 10;

/**
 * `response` is derived from `status`: 200 gives "Success", any other number "Failed".
 * `responseTime` is a constant, not a measurement.
 */
const envelope = (status: number, message: string, data: unknown) => ({
  responseType: 'application-list',
  responseTime: 18,
  status,
  response: status === 200 ? 'Success' : 'Failed',
  message,
  data,
});

/**
 * Sends the same 400 as HTTP status and in the envelope, with null for data.
 */
const badRequest = (reply: FastifyReply, message: string) =>
  reply.code(400).send(envelope(400, message, null));

const officeNotification: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.get<{ Querystring: { limit?: string; page?: string } }>(
    OFFICE_NOTIFICATION_PATH,
    { preHandler: requireBearer(ctx.tokens, 'realm') },
    async (req, reply) => {
      const { limit, page } = req.query;
      // Compared as text, so "010", "10.0" and a missing limit are refused along with other sizes.
      if (limit !== String(OFFICE_NOTIFICATION_PAGE_SIZE))
        return badRequest(reply, `The limit must be ${OFFICE_NOTIFICATION_PAGE_SIZE}.`);
      // Accepts 1 to 999999 without sign or leading zero, so Number(page) below is a whole number
      // of at least 1. The typeof test also turns away a parameter given twice, which arrives as
      // an array.
      if (typeof page !== 'string' || !/^[1-9]\d{0,5}$/.test(page))
        return badRequest(reply, 'The page must be a positive whole number.');

      // The non-null assertion relies on the requireBearer preHandler having run before this
      // handler.
      const all = officeNotifications(req.token!.subject);
      const current = Number(page);
      const size = OFFICE_NOTIFICATION_PAGE_SIZE;
      // An empty list still counts as one page, which keeps the first and last page addresses
      // valid.
      const lastPage = Math.max(1, Math.ceil(all.length / size));
      // slice stops at the end of the list: with 35 records page 4 takes 30 to 40 and gets 5 rows,
      // and page 9 gets none.
      const rows = all.slice((current - 1) * size, current * size);
      const path = `${req.protocol}://${req.headers.host}${app.prefix}${OFFICE_NOTIFICATION_PATH}`;
      const pageUrl = (n: number) => `${path}?limit=${size}&page=${n}`;
      // Gives null outside 1 to lastPage. On page 9 of 4 the previous page would be 8, so that
      // link is null too.
      const urlIf = (n: number) => (n >= 1 && n <= lastPage ? pageUrl(n) : null);
      // Holds lastPage + 2 entries: one numbered link per page between the previous and next
      // links. Past the end no numbered link is active.
      const links = [
        { url: urlIf(current - 1), label: '&laquo; Previous', active: false },
        ...Array.from({ length: lastPage }, (_, i) => ({
          url: pageUrl(i + 1),
          label: String(i + 1),
          active: i + 1 === current,
        })),
        { url: urlIf(current + 1), label: 'Next &raquo;', active: false },
      ];
      // Past the end, "from" and "to" stay numbers (0): the reply keeps one shape on every page.
      const from = rows.length ? (current - 1) * size + 1 : 0;
      // A page past the end is still a 200 with a different message. For page 4 of 35 records
      // `from` is 31 and `to` is 31 + 5 - 1 = 35.
      return envelope(200, rows.length ? 'Data found' : 'No data found', {
        current_page: current,
        data: rows,
        first_page_url: pageUrl(1),
        from,
        last_page: lastPage,
        last_page_url: pageUrl(lastPage),
        links,
        next_page_url: urlIf(current + 1),
        path,
        per_page: size,
        prev_page_url: urlIf(current - 1),
        to: rows.length ? from + rows.length - 1 : 0,
        total: all.length,
      });
    },
  );
};

export default officeNotification;
