// The office data hub: named views under /api/api-bank/data-hub/orvel-app/, guarded by a token of
// the data hub's realm. Desk views end in S1 or S2 for the server that holds the division's
// database; asking a server for a database it does not hold is refused. Every value in a row is
// text, counts too. Envelope: {success, responseCode, message, data}.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireBearer } from '../auth';
import { createRng, SAMPLE_SEED, type Rng } from '../data';
import type { ServiceOptions } from '../types';

export const VIEWS_BASE = '/api/api-bank/data-hub/orvel-app';

/** Mobile numbers the data hub knows as officers'. */
export const OFFICE_MOBILE_NUMBERS = new Set([
  '01000000001',
  '01000000002',
  '01000000011',
  '01710000045',
]);

const SERVER_DATABASES: Record<'1' | '2', string[]> = {
  '1': ['orvel_dhaka', 'orvel_rajshahi', 'orvel_rangpur', 'orvel_sylhet'],
  '2': ['orvel_barisal', 'orvel_chottogram', 'orvel_khulna', 'orvel_mymensingh'],
};

const ok = (data: unknown[]) => ({ success: true, responseCode: 200, message: 'OK', data });

const refuse = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ success: false, responseCode: 400, message, data: [] });

/** A condition of the list views: "<= 14", "> 90", "BETWEEN 15 AND 28". */
export function parseCondition(text: string): [number, number] | undefined {
  const between = /^BETWEEN\s+(\d+)\s+AND\s+(\d+)$/i.exec(text.trim());
  if (between) return [Number(between[1]), Number(between[2])];
  const compare = /^(<=|>=|<|>|=)\s*(\d+)$/.exec(text.trim());
  if (!compare) return undefined;
  const n = Number(compare[2]);
  switch (compare[1]) {
    case '<=':
      return [1, n];
    case '<':
      return [1, n - 1];
    case '>=':
      return [n, 120];
    case '>':
      return [n + 1, 120];
    default:
      return [n, n];
  }
}

const UNION_OFFICES = ['আমিনবাজার', 'কাউন্দিয়া', 'তেঁতুলঝোড়া', 'বনগাঁও', 'ভাকুর্তা'];
const STATUSES = ['শুনানি', 'প্রস্তাব প্রেরণ', 'তদন্ত', 'আদেশের অপেক্ষায়'];
const DESKS = ['সহকারী কমিশনার (ভূমি)', 'কানুনগো', 'সার্ভেয়ার', 'ইউনিয়ন ভূমি সহকারী কর্মকর্তা'];

const count = (rng: Rng, min: number, max: number) => String(rng.int(min, max));

const DAY = 24 * 60 * 60 * 1000;
// Fixed "today", so rows are the same on every run.
const TODAY = Date.UTC(2025, 0, 15, 10, 0, 0);
const dateTime = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace('T', ' ');

function applicationRows(rng: Rng, office: string, band: [number, number], unionId?: string) {
  return Array.from({ length: rng.int(3, 7) }, (_, i) => {
    const age = rng.int(band[0], band[1]);
    const union = unionId ? Number(unionId) % UNION_OFFICES.length : rng.int(0, 4);
    return {
      Application_id: `${office}${rng.digits(6)}`,
      case_no: `${rng.int(100, 9999)}/${rng.int(2024, 2025)}`,
      Status: rng.pick(STATUSES),
      'Receive Date': dateTime(TODAY - age * DAY),
      'Last Action Date': dateTime(TODAY - rng.int(0, Math.min(age, 10)) * DAY - i * 3600_000),
      'Receiver(Desk)': rng.pick(DESKS),
      'Union Office': UNION_OFFICES[union],
    };
  });
}

type Query = Record<string, string | undefined>;

/** The rows of each desk view (name without its server digit). */
const DESK_VIEWS: Record<string, { keys: string[]; rows: (rng: Rng, q: Query) => unknown[] }> = {
  ACLAND_TODAY_WORK_UPDATE_S: {
    keys: [],
    rows: (rng) => [
      {
        'Today Submit': count(rng, 5, 40),
        '1st Order': count(rng, 2, 30),
        'Proposal/Protibedon': count(rng, 1, 20),
        '2nd Order': count(rng, 1, 20),
        'Sunani Today': count(rng, 0, 15),
        'Today Disposed': count(rng, 0, 25),
      },
    ],
  },
  ACLAND_APPLICATION_GET_FROM_QUORL_S: {
    keys: [],
    rows: (rng) => [{ 'From Quorl': count(rng, 0, 12) }],
  },
  ACLAND_PENDING_TIME_DURATION_S: {
    keys: [],
    rows: (rng) => {
      const band = {
        p_1_14: rng.int(10, 80),
        p_15_28: rng.int(5, 50),
        p_29_45: rng.int(0, 30),
        p_46_60: rng.int(0, 20),
        p_61_75: rng.int(0, 10),
        p_76_90: rng.int(0, 8),
        p_90_up: rng.int(0, 6),
      };
      const total = Object.values(band).reduce((a, b) => a + b, 0);
      return [
        {
          ...Object.fromEntries(Object.entries(band).map(([k, v]) => [k, String(v)])),
          p_29_60: String(band.p_29_45 + band.p_46_60),
          Total: String(total),
        },
      ];
    },
  },
  ACLAND_PEN_TIME_DURATION_DETAILS_S: {
    keys: ['condition'],
    rows: (rng, q) => applicationRows(rng, q.office_id!, parseCondition(q.condition!)!),
  },
  ACLAND_PENDING_TO_UNION_OFFICE_S: {
    keys: [],
    rows: (rng) =>
      UNION_OFFICES.map((name, i) => {
        const within = rng.int(0, 20);
        const over = rng.int(0, 15);
        return {
          union_office_id: String(101 + i),
          'Union Office': name,
          in_7_days: String(within),
          Over_7_days: String(over),
          Total: String(within + over),
        };
      }),
  },
  ACLAND_PENDING_TO_ULAO_DETAILS_S: {
    keys: ['condition', 'union_office_id'],
    rows: (rng, q) =>
      applicationRows(rng, q.office_id!, parseCondition(q.condition!)!, q.union_office_id),
  },
  UNION_OFFICE_TODAY_WORK_UPDATE_S: {
    keys: [],
    rows: (rng) => [{ 'Today Received': count(rng, 0, 30), 'Today Send': count(rng, 0, 25) }],
  },
  UNION_OFFICE_PENDING_S: {
    keys: [],
    rows: (rng) => {
      const within = rng.int(0, 40);
      const over = rng.int(0, 30);
      return [
        {
          'Within 7 days': String(within),
          'Over 7 days': String(over),
          Total: String(within + over),
        },
      ];
    },
  },
};

// One seed per request text, so the same question gets the same rows.
function seedOf(text: string): number {
  let hash = SAMPLE_SEED;
  for (const char of text) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) >>> 0;
  return hash;
}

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
      const q = req.query;
      for (const key of ['division_id', 'office_id', 'database_name', ...view.keys]) {
        if (!q[key]) return refuse(reply, `Missing query parameter: ${key}`);
      }
      if (!SERVER_DATABASES[match[2] as '1' | '2'].includes(q.database_name!)) {
        return refuse(reply, `Database ${q.database_name} is not on server ${match[2]}`);
      }
      if (q.condition !== undefined && !parseCondition(q.condition)) {
        return refuse(reply, 'Malformed condition');
      }
      const rng = createRng(seedOf(`${req.params.view}?${req.raw.url?.split('?')[1] ?? ''}`));
      return ok(view.rows(rng, q));
    },
  );
};

export default dataHub;
