// The main service's area-wise statistics of the last 90 days: one POST endpoint, the variant
// chosen by the body field `type`. The infographic asks with the form text "type=Infograph"
// sent as text/plain, the area levels with a JSON object; a body in the other encoding is
// refused. Every upazila's tallies are seeded; districts, divisions and the nation are their
// sums, so the figures add up at every level and are the same on every run.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { createRng, districts, divisions, SAMPLE_SEED, upazilas, type Upazila } from '../data';
import { landOffices } from '../data/offices';
import { formFields, jsonBody } from '../http';
import { requireBearer } from '../auth';
import type { ServiceOptions } from '../types';

export const STATISTICS_PATH = '/api/v2/mobile/area-wise-tavrin-documentary';

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  serviceType: 'area-wise-tavrin-documentary',
  responseTime: 42,
  status: 200,
  responseCode: '200',
  response: 'Success',
  message: 'Data found',
  data,
  ...extra,
});

const failed = (reply: FastifyReply, message: string) =>
  reply.code(400).send({
    serviceType: 'area-wise-tavrin-documentary',
    responseTime: 3,
    status: 400,
    responseCode: '400',
    response: 'Failed',
    message,
    data: null,
  });

/** What the service counts per area; every rate shown is a ratio of two of these. */
interface Tally {
  received: number;
  disposed: number;
  approved: number; // of the disposed
  disposalDays: number; // summed over the disposed
  pending: number;
  late: number; // pending beyond 28 days
  feedback: number; // calls made to applicants
  satisfied: number; // of the calls
}

const ZERO: Tally = {
  received: 0,
  disposed: 0,
  approved: 0,
  disposalDays: 0,
  pending: 0,
  late: 0,
  feedback: 0,
  satisfied: 0,
};

function upazilaTally(u: Upazila): Tally {
  const rng = createRng(SAMPLE_SEED + 300_000 + u.id);
  const received = rng.int(150, 1500);
  const disposed = Math.round(received * (0.7 + rng.next() * 0.25));
  const pending = received - disposed;
  const feedback = Math.round(disposed * (0.3 + rng.next() * 0.4));
  return {
    received,
    disposed,
    approved: Math.round(disposed * (0.7 + rng.next() * 0.27)),
    disposalDays: Math.round(disposed * (8 + rng.next() * 20)),
    pending,
    late: Math.round(pending * rng.next() * 0.3),
    feedback,
    satisfied: Math.round(feedback * (0.78 + rng.next() * 0.2)),
  };
}

const KEYS = Object.keys(ZERO) as (keyof Tally)[];
const sum = (tallies: Tally[]): Tally =>
  tallies.reduce((total, t) => {
    const next = { ...total };
    for (const key of KEYS) next[key] += t[key];
    return next;
  }, ZERO);

const byUpazila = new Map(upazilas.map((u) => [u.id, upazilaTally(u)]));
const districtTally = (districtId: number) =>
  sum(upazilas.filter((u) => u.district_id === districtId).map((u) => byUpazila.get(u.id)!));
const divisionTally = (divisionId: number) =>
  sum(districts.filter((d) => d.division_id === divisionId).map((d) => districtTally(d.id)));
const nationalTally = () => sum(divisions.map((d) => divisionTally(d.id)));

const ratio = (part: number, whole: number) => (whole ? part / whole : 0);
const percent = (part: number, whole: number) => `${(ratio(part, whole) * 100).toFixed(1)}%`;
const averageDays = (t: Tally) => ratio(t.disposalDays, t.disposed).toFixed(1);

// The figures of an area row; counts are numbers, rates and averages text.
const figures = (t: Tally) => ({
  new_application: t.received,
  total_nispotti: t.disposed,
  average_nispotti: averageDays(t),
  monjur_har: percent(t.approved, t.disposed),
  pending_application: t.pending,
  twenty_eight_days_up: percent(t.late, t.pending),
  feedback_call: t.feedback,
  satisfied_in: percent(t.satisfied, t.feedback),
});

const divisionRows = () =>
  divisions.map((d) => ({ division_id: d.id, division: d.name, ...figures(divisionTally(d.id)) }));

const districtRows = (divisionId: number) =>
  districts
    .filter((d) => d.division_id === divisionId)
    .map((d) => ({ district_id: d.id, district: d.name, ...figures(districtTally(d.id)) }));

// Upazila rows carry every value as text. A district outside the division has none.
const upazilaRows = (divisionId: number, districtId: number) =>
  upazilas
    .filter((u) => u.division_id === divisionId && u.district_id === districtId)
    .map((u) =>
      Object.fromEntries(
        Object.entries({
          upazila_id: u.id,
          upazila: u.name,
          ...figures(byUpazila.get(u.id)!),
        }).map(([key, value]) => [key, String(value)]),
      ),
    );

function infograph() {
  const t = nationalTally();
  return {
    new_application: t.received,
    Total_Nispotti: t.disposed,
    AverageNispotti: averageDays(t),
    PendingApplication: t.pending,
    FeedbackCall: t.feedback,
    MonjurHar: percent(t.approved, t.disposed),
    'Satisfied_in_%': percent(t.satisfied, t.feedback),
  };
}

const JSON_TYPES = ['division', 'district', 'sub-district'];

/** The body's fields when it comes in the encoding its `type` needs; else why not. */
function bodyFields(req: FastifyRequest): Record<string, unknown> | string {
  const contentType = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (contentType === 'application/json') {
    const body = jsonBody(req);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return 'The request body must be a JSON object';
    }
    const fields = body as Record<string, unknown>;
    return JSON_TYPES.includes(fields.type as string) || fields.type === undefined
      ? fields
      : `The type ${String(fields.type)} is not asked as JSON`;
  }
  if (contentType === 'text/plain') {
    const fields = formFields(req);
    return fields.type === 'Infograph' || fields.type === undefined
      ? fields
      : `The type ${fields.type} is not asked as form text`;
  }
  return 'Unsupported content type';
}

const idOf = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

const mainStatistics: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.post(
    STATISTICS_PATH,
    { preHandler: requireBearer(ctx.tokens, 'main') },
    async (req, reply) => {
      const fields = bodyFields(req);
      if (typeof fields === 'string') return failed(reply, fields);
      const totalOffice = { total_office: landOffices.length };
      const divisionId = idOf(fields.division_id);
      const districtId = idOf(fields.district_id);
      switch (fields.type) {
        case 'division':
          return envelope(
            { divisionWiseData: divisionRows(), global_avg_nisponno: averageDays(nationalTally()) },
            totalOffice,
          );
        case 'district':
          if (divisionId === undefined) return failed(reply, 'The division id field is required.');
          return envelope(districtRows(divisionId), totalOffice);
        case 'sub-district':
          if (divisionId === undefined || districtId === undefined) {
            return failed(reply, 'The division id and district id fields are required.');
          }
          return envelope(upazilaRows(divisionId, districtId), totalOffice);
        case 'Infograph':
          return envelope(infograph());
        default:
          return failed(reply, 'The type field is required.');
      }
    },
  );
};

export default mainStatistics;
