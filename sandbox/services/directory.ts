// The public directory API: areas, land offices, their officers and the officers'
// photographs. No credentials. Every reply has the envelope {success, status_code, message,
// data}; a query the service cannot read (a key missing, out of order or not of its form)
// gets 400 in the same envelope, while a well-formed code it does not know gives an empty
// list. Query keys it has no use for are ignored, as web services do. The query is read as
// it stands in the request line, never decoded.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { circlesOf, districtsOf, divisions, upazilasOf } from '../data';
import { hasPortrait, officersOf } from '../data/officers';
import {
  findOffice,
  FLAT_STAFF_OFFICE_UUID,
  LAND_OFFICE_LAYER,
  landOffices,
  officesOfCircle,
  officesOfUpazila,
} from '../data/offices';
import { jpegPortrait } from '../data/pictures';
import type { ServiceOptions } from '../types';

const ok = (message: string, data: unknown) => ({ success: true, status_code: 200, message, data });

const refuse = (reply: FastifyReply, status: number, message: string) =>
  reply.code(status).send({ success: false, status_code: status, message, data: null });

const AREA_CODE = /^\d{2}$/;
// The directory's query keys and the form of their values.
const FORMS = new Map<string, RegExp>([
  ['division_bbs_code', AREA_CODE],
  ['district_bbs_code', AREA_CODE],
  ['upazila_bbs_code', AREA_CODE],
  ['circle_bbs_code', AREA_CODE],
  ['layers[]', /^\d+$/],
  ['office_uuid', /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i],
]);

const DISTRICT_KEYS = ['division_bbs_code', 'district_bbs_code'];
const UPAZILA_KEYS = [...DISTRICT_KEYS, 'upazila_bbs_code'];
const CIRCLE_KEYS = [...DISTRICT_KEYS, 'circle_bbs_code'];

type Query = Record<string, string>;

/** Why the query's pairs are not exactly `keys`, in that order, each of its form; else undefined. */
function queryProblem(pairs: [string, string][], keys: string[]): string | undefined {
  const label = (key: string) => key.replace('[]', '').replace(/_/g, ' ');
  const given = new Map(pairs);
  const absent = keys.find((key) => !given.get(key));
  if (absent) return `The ${label(absent)} field is required.`;
  if (pairs.length !== keys.length || pairs.some(([key], i) => key !== keys[i])) {
    return `The query must hold ${keys.join(', ')}, in this order.`;
  }
  const wrong = pairs.find(([key, value]) => !FORMS.get(key)!.test(value));
  return wrong && `The ${label(wrong[0])} is invalid.`;
}

/** The query's pairs exactly as they stand in the request line. */
function rawPairs(url: string): [string, string][] {
  const at = url.indexOf('?');
  if (at < 0) return [];
  return url
    .slice(at + 1)
    .split('&')
    .filter(Boolean)
    .map((pair) => {
      const eq = pair.indexOf('=');
      return eq < 0 ? [pair, ''] : [pair.slice(0, eq), pair.slice(eq + 1)];
    });
}

/** A list route: the keys it expects (chosen from the keys sent) and its answer. */
function listRoute(
  keysFor: (sent: string[]) => string[],
  answer: (query: Query, req: FastifyRequest) => [string, unknown],
) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    // Read as sent, not decoded: the directory knows "layers[]" with its brackets, and an
    // app that escapes them asks for a key it has no use for.
    const pairs = rawPairs(req.raw.url ?? '').filter(([key]) => FORMS.has(key));
    const problem = queryProblem(pairs, keysFor(pairs.map(([key]) => key)));
    if (problem) return refuse(reply, 400, problem);
    const [message, data] = answer(Object.fromEntries(pairs), req);
    return ok(message, data);
  };
}

function offices(query: Query) {
  const { division_bbs_code: division, district_bbs_code: district } = query;
  if ('layers[]' in query) {
    return Number(query['layers[]']) === LAND_OFFICE_LAYER ? landOffices : [];
  }
  if ('circle_bbs_code' in query) return officesOfCircle(division, district, query.circle_bbs_code);
  return officesOfUpazila(division, district, query.upazila_bbs_code);
}

const directory: FastifyPluginAsync<ServiceOptions> = async (app) => {
  // Photographs are addressed absolutely, on the host the request came to.
  const photoBase = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}${app.prefix}`;
  const portraits = new Map<number, Buffer>();

  app.get('/api/public/divisions', async () => ok('Division list', divisions));

  app.get(
    '/api/public/districts',
    listRoute(
      () => ['division_bbs_code'],
      (q) => ['District list', districtsOf(q.division_bbs_code)],
    ),
  );

  app.get(
    '/api/public/upazilas',
    listRoute(
      () => DISTRICT_KEYS,
      (q) => ['Upazila list', upazilasOf(q.division_bbs_code, q.district_bbs_code)],
    ),
  );

  app.get(
    '/api/public/circles',
    listRoute(
      () => DISTRICT_KEYS,
      (q) => ['Circle list', circlesOf(q.division_bbs_code, q.district_bbs_code)],
    ),
  );

  // Either every office of a layer, or the offices of one upazila or one circle.
  app.get(
    '/api/public/offices',
    listRoute(
      (sent) =>
        sent[0] === 'layers[]'
          ? ['layers[]']
          : sent[2] === 'circle_bbs_code'
            ? CIRCLE_KEYS
            : UPAZILA_KEYS,
      (q) => ['Office list', offices(q)],
    ),
  );

  // The officers grouped under their office; an office the service does not know has none.
  app.get(
    '/api/public/office-organograms/location-wise-users',
    listRoute(
      () => ['office_uuid'],
      (q, req) => {
        const office = findOffice(q.office_uuid.toLowerCase());
        if (office?.uuid === FLAT_STAFF_OFFICE_UUID) {
          // No group, and no office id on the officers: that is what tells a flat reply apart.
          const flat = officersOf(office, photoBase(req)).map(
            ({ office_id: _office, ...officer }) => officer,
          );
          return ['Office users', flat];
        }
        const groups = office
          ? [
              {
                office_id: office.id,
                office_name_en: office.name_en,
                office_name: office.name,
                office_users: officersOf(office, photoBase(req)),
              },
            ]
          : [];
        return ['Office users', groups];
      },
    ),
  );

  app.get<{ Params: { file: string } }>('/photos/:file', async (req, reply) => {
    const id = Number(/^(\d+)\.jpg$/.exec(req.params.file)?.[1]);
    if (!hasPortrait(id)) return refuse(reply, 404, 'Photo not found');
    if (!portraits.has(id)) portraits.set(id, jpegPortrait(id));
    return reply.type('image/jpeg').send(portraits.get(id));
  });
};

export default directory;
