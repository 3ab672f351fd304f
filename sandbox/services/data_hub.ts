// The office data hub: named views under /api/api-bank/data-hub/orvel-app/, guarded by a token of
// the data hub's realm. Desk views end in S1 or S2 for the server that holds the division's
// database; asking a server for a database it does not hold is refused. Every value in a row is
// text, counts too. Envelope: {success, responseCode, message, data}.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireBearer } from '../auth';
import {
  DAY,
  HEARING_STATUS,
  landOffice,
  TODAY,
  unionOffice,
  type PendingApplication,
} from '../data/desk_figures';
import { deskOfficers } from '../data/desks';
import { acceptsJson } from '../http';
import type { ServiceOptions } from '../types';

export const VIEWS_BASE = '/api/api-bank/data-hub/orvel-app';

/** Mobile numbers the data hub knows as officers': every sample desk's and a few more. */
export const OFFICE_MOBILE_NUMBERS = new Set([
  '01000000001',
  '01000000002',
  '01710000045',
  ...deskOfficers.map((o) => o.mobile),
]);

export const SERVER_DATABASES: Record<'1' | '2', string[]> = {
  '1': ['orvel_dhaka', 'orvel_rajshahi', 'orvel_rangpur', 'orvel_sylhet'],
  '2': ['orvel_barisal', 'orvel_chottogram', 'orvel_khulna', 'orvel_mymensingh'],
};

const ok = (data: unknown[]) => ({ success: true, responseCode: 200, message: 'OK', data });

const refuse = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ success: false, responseCode: 400, message, data: [] });

/** A condition on an application's age in days: "<= 14", "> 90", "BETWEEN 15 AND 28". */
export function parseCondition(text: string): [number, number] | undefined {
  const between = /^BETWEEN\s+(\d+)\s+AND\s+(\d+)$/i.exec(text.trim());
  if (between) return [Number(between[1]), Number(between[2])];
  const compare = /^(<=|>=|<|>|=)\s*(\d+)$/.exec(text.trim());
  if (!compare) return undefined;
  const n = Number(compare[2]);
  switch (compare[1]) {
    case '<=':
      return [0, n];
    case '<':
      return [0, n - 1];
    case '>=':
      return [n, Infinity];
    case '>':
      return [n + 1, Infinity];
    default:
      return [n, n];
  }
}

const dateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

const applicationRow = (a: PendingApplication) => ({
  Application_id: a.id,
  case_no: a.caseNo,
  Status: a.status,
  'Receive Date': dateTime(TODAY - a.age * DAY),
  'Last Action Date': dateTime(TODAY - a.lastActionAge * DAY),
  'Receiver(Desk)': a.desk,
  'Union Office': a.union.name,
});

/** The time bands and the conditions the app lists each band's applications with. */
export const BAND_CONDITIONS = {
  p_1_14: '<= 14',
  p_15_28: 'BETWEEN 15 AND 28',
  p_29_45: 'BETWEEN 29 AND 45',
  p_46_60: 'BETWEEN 46 AND 60',
  p_61_75: 'BETWEEN 61 AND 75',
  p_76_90: 'BETWEEN 76 AND 90',
  p_90_up: '> 90',
} as const;
/** The union offices' two columns and their list conditions. */
export const UNION_CONDITIONS = { in_7_days: '<=7', Over_7_days: '>7' } as const;

/** The conditions each listing view is asked with. */
const VIEW_CONDITIONS: Record<string, readonly string[]> = {
  ACLAND_PEN_TIME_DURATION_DETAILS_S: Object.values(BAND_CONDITIONS),
  ACLAND_PENDING_TO_ULAO_DETAILS_S: Object.values(UNION_CONDITIONS),
};

const within = (pending: PendingApplication[], condition: string) => {
  const [from, to] = parseCondition(condition)!;
  return pending.filter((a) => a.age >= from && a.age <= to);
};
const countOf = (pending: PendingApplication[], condition: string) =>
  String(within(pending, condition).length);
const atUnion = (pending: PendingApplication[], unionId: string | undefined) =>
  pending.filter((a) => a.atUnionOffice && a.union.id === unionId);
const receivedToday = (pending: PendingApplication[]) => pending.filter((a) => a.age === 0);

type Query = Record<string, string | undefined>;
const officeOf = (q: Query) => landOffice(q.database_name!, q.office_id!);
const unionOf = (q: Query) => unionOffice(q.database_name!, q.office_id!);

/** The rows of each desk view (name without its server digit). */
const DESK_VIEWS: Record<string, { keys: string[]; rows: (q: Query) => unknown[] }> = {
  ACLAND_TODAY_WORK_UPDATE_S: {
    keys: [],
    rows: (q) => {
      const { pending, today } = officeOf(q);
      const hearings = pending.filter((a) => a.status === HEARING_STATUS && a.lastActionAge === 0);
      return [
        {
          'Today Submit': String(receivedToday(pending).length),
          '1st Order': String(today.firstOrders),
          'Proposal/Protibedon': String(today.proposals),
          '2nd Order': String(today.secondOrders),
          'Sunani Today': String(hearings.length),
          'Today Disposed': String(today.disposed),
        },
      ];
    },
  },
  ACLAND_APPLICATION_GET_FROM_QUORL_S: {
    keys: [],
    rows: (q) => [
      { 'From Quorl': String(receivedToday(officeOf(q).pending).filter((a) => a.oneStop).length) },
    ],
  },
  ACLAND_PENDING_TIME_DURATION_S: {
    keys: [],
    rows: (q) => {
      const { pending } = officeOf(q);
      const bands = Object.entries(BAND_CONDITIONS).map(([key, c]) => [key, countOf(pending, c)]);
      return [
        {
          ...Object.fromEntries(bands),
          p_29_60: countOf(pending, 'BETWEEN 29 AND 60'),
          Total: String(pending.length),
        },
      ];
    },
  },
  ACLAND_PEN_TIME_DURATION_DETAILS_S: {
    keys: ['condition'],
    rows: (q) => within(officeOf(q).pending, q.condition!).map(applicationRow),
  },
  ACLAND_PENDING_TO_UNION_OFFICE_S: {
    keys: [],
    rows: (q) => {
      const office = officeOf(q);
      return office.unions.map((union) => {
        const held = atUnion(office.pending, union.id);
        return {
          union_office_id: union.id,
          'Union Office': union.name,
          in_7_days: countOf(held, UNION_CONDITIONS.in_7_days),
          Over_7_days: countOf(held, UNION_CONDITIONS.Over_7_days),
          Total: String(held.length),
        };
      });
    },
  },
  ACLAND_PENDING_TO_ULAO_DETAILS_S: {
    keys: ['condition', 'union_office_id'],
    rows: (q) =>
      within(atUnion(officeOf(q).pending, q.union_office_id), q.condition!).map(applicationRow),
  },
  UNION_OFFICE_TODAY_WORK_UPDATE_S: {
    keys: [],
    rows: (q) => {
      const { pending, sent } = unionOf(q);
      return [
        {
          'Today Received': String(pending.filter((a) => a.lastActionAge === 0).length),
          'Today Send': String(sent.today),
        },
      ];
    },
  },
  UNION_OFFICE_PENDING_S: {
    keys: [],
    rows: (q) => {
      const { pending } = unionOf(q);
      return [
        {
          'Within 7 days': countOf(pending, UNION_CONDITIONS.in_7_days),
          'Over 7 days': countOf(pending, UNION_CONDITIONS.Over_7_days),
          Total: String(pending.length),
        },
      ];
    },
  },
};

const dataHub: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.addHook('preHandler', requireBearer(ctx.tokens, 'dataHubToken'));

  app.get<{ Querystring: Query }>(`${VIEWS_BASE}/ORVEL_USER_STATUS`, async (req) => {
    const mobile = req.query.rsk_usr ?? '';
    // An unknown user gives no entry at all.
    if (!/^01\d{9}$/.test(mobile)) return ok([]);
    return ok([{ tmp: OFFICE_MOBILE_NUMBERS.has(mobile) ? '1' : '0' }]);
  });

  app.get<{ Params: { view: string }; Querystring: Query }>(
    `${VIEWS_BASE}/:view`,
    async (req, reply) => {
      const match = /^(.*_S)([12])$/.exec(req.params.view);
      const view = match && DESK_VIEWS[match[1]];
      if (!match || !view)
        return reply
          .code(404)
          .send({ success: false, responseCode: 404, message: 'No such view', data: [] });
      // The desk views answer only callers that ask for JSON (the user-status check sends no
      // header but its token).
      if (!acceptsJson(req))
        return reply.code(406).send({
          success: false,
          responseCode: 406,
          message: 'Accept must be application/json',
          data: [],
        });
      const q = req.query;
      for (const key of ['division_id', 'office_id', 'database_name', ...view.keys]) {
        if (!q[key]) return refuse(reply, `Missing query parameter: ${key}`);
      }
      if (!SERVER_DATABASES[match[2] as '1' | '2'].includes(q.database_name!)) {
        return refuse(reply, `Database ${q.database_name} is not on server ${match[2]}`);
      }
      // The hub takes only the conditions its views are asked with, written exactly so.
      if (q.condition !== undefined && !VIEW_CONDITIONS[match[1]]?.includes(q.condition)) {
        return refuse(reply, 'Malformed condition');
      }
      return ok(view.rows(q));
    },
  );
};

export default dataHub;
