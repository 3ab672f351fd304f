// The main service's area-wise statistics of the last 90 days: one POST endpoint, the variant
// chosen by the body field `type`. The infographic asks with a form body sent as text/plain,
// the area levels with JSON. Figures are seeded per area, so they are the same on every run.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer } from '../auth';
import { createRng, districts, divisions, SAMPLE_SEED, type Rng } from '../data';
import { formFields, jsonBody } from '../http';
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

const failed = (reply: FastifyReply, code: number, message: string) =>
  reply.code(code).send({
    serviceType: 'area-wise-tavrin-documentary',
    responseTime: 3,
    status: code,
    responseCode: String(code),
    response: 'Failed',
    message,
    data: null,
  });

const percent = (value: number) => `${value.toFixed(2)}%`;

interface Figures {
  new_application: number;
  total_nispotti: number;
  average_nispotti: string;
  monjur_har: string;
  pending_application: number;
  twenty_eight_days_up: string;
  feedback_call: number;
  satisfied_in: string;
}

function figures(rng: Rng, scale: number): Figures {
  const received = rng.int(300, 1200) * scale;
  const disposed = Math.round(received * (0.75 + rng.next() * 0.2));
  return {
    new_application: received,
    total_nispotti: disposed,
    average_nispotti: (10 + rng.next() * 18).toFixed(1),
    monjur_har: percent(70 + rng.next() * 25),
    pending_application: received - disposed,
    twenty_eight_days_up: percent(rng.next() * 12),
    feedback_call: Math.round(disposed * (0.3 + rng.next() * 0.4)),
    satisfied_in: percent(80 + rng.next() * 18),
  };
}

const seeded = (level: number, id: number) => createRng(SAMPLE_SEED + level * 10_000 + id);

// Division and district rows carry counts as numbers, the way the service writes them.
const divisionRows = () =>
  divisions.map((d) => ({
    division_id: d.id,
    division: d.name,
    ...figures(seeded(1, d.id), 40),
  }));

const districtRows = (divisionId: number) =>
  districts
    .filter((d) => d.division_id === divisionId)
    .map((d) => ({ district_id: d.id, district: d.name, ...figures(seeded(2, d.id), 6) }));

const UPAZILA_NAMES = ['সদর', 'উত্তর', 'দক্ষিণ', 'পূর্ব', 'পশ্চিম', 'মধ্য'];

// A few synthetic upazilas per district; every value of these rows is text.
export function upazilaRows(districtId: number): Record<string, string>[] {
  const district = districts.find((d) => d.id === districtId);
  if (!district) return [];
  const count = seeded(3, districtId).int(3, UPAZILA_NAMES.length);
  return UPAZILA_NAMES.slice(0, count).map((suffix, i) => {
    const f = figures(seeded(4, districtId * 100 + i), 1);
    return {
      upazila_id: String(districtId * 100 + i + 1),
      upazila: `${district.name} ${suffix}`,
      new_application: String(f.new_application),
      total_nispotti: String(f.total_nispotti),
      average_nispotti: f.average_nispotti,
      monjur_har: f.monjur_har,
      pending_application: String(f.pending_application),
      twenty_eight_days_up: f.twenty_eight_days_up,
      feedback_call: String(f.feedback_call),
      satisfied_in: f.satisfied_in,
    };
  });
}

function infograph() {
  const rows = divisionRows();
  const sum = (key: 'new_application' | 'total_nispotti' | 'feedback_call') =>
    rows.reduce((total, row) => total + row[key], 0);
  const mean = (key: 'average_nispotti' | 'monjur_har' | 'satisfied_in') =>
    rows.reduce((total, row) => total + parseFloat(row[key]), 0) / rows.length;
  return {
    new_application: sum('new_application'),
    Total_Nispotti: sum('total_nispotti'),
    AverageNispotti: mean('average_nispotti').toFixed(1),
    FeedbackCall: sum('feedback_call'),
    MonjurHar: percent(mean('monjur_har')),
    'Satisfied_in_%': percent(mean('satisfied_in')),
  };
}

/** The body's fields, read the way its content type says. */
function bodyFields(req: FastifyRequest): Record<string, unknown> | undefined {
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();
  if (type === 'application/json') {
    const body = jsonBody(req);
    return typeof body === 'object' && body !== null && !Array.isArray(body)
      ? (body as Record<string, unknown>)
      : undefined;
  }
  if (type === 'text/plain' || type === 'application/x-www-form-urlencoded') {
    return formFields(req);
  }
  return undefined;
}

const idOf = (value: unknown): number | undefined =>
  typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined;

const mainStatistics: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.post(
    STATISTICS_PATH,
    { preHandler: requireBearer(ctx.tokens, 'main') },
    async (req, reply) => {
      const fields = bodyFields(req);
      if (!fields) return failed(reply, 400, 'Unreadable request body');
      const totalOffice = { total_office: 493 };
      switch (fields.type) {
        case 'division':
          return envelope(
            { divisionWiseData: divisionRows(), global_avg_nisponno: infograph().AverageNispotti },
            totalOffice,
          );
        case 'district': {
          const divisionId = idOf(fields.division_id);
          if (divisionId === undefined)
            return failed(reply, 422, 'The division id field is required.');
          return envelope(districtRows(divisionId), totalOffice);
        }
        case 'sub-district': {
          const districtId = idOf(fields.district_id);
          if (idOf(fields.division_id) === undefined || districtId === undefined) {
            return failed(reply, 422, 'The division id and district id fields are required.');
          }
          return envelope(upazilaRows(districtId), totalOffice);
        }
        case 'Infograph':
          return envelope(infograph());
        default:
          return failed(reply, 422, 'Unknown type');
      }
    },
  );
};

export default mainStatistics;
