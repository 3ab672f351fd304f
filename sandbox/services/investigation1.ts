// The investigation data hub, first base: the databases "dhaka", "rajshahi", "rangpur" and
// "sylhet". Both bases serve one view, the pending applications of an upazila by desk, guarded
// by a token of the investigation realm; a database the base does not hold is refused with
// 404. Figures are derived from the upazila id, so every upazila has the same ones on every
// run. Envelope: {success, responseCode, message, data}, every figure a text.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { requireBearer } from '../auth';
import { createRng, SAMPLE_SEED } from '../data';
import type { ServiceOptions } from '../types';

export const UPAZILA_APPLICATION_COUNT_PATH =
  '/api/data-hub/orvel_second_generation/orvel_v2_sys_upazila_application_count';

/** Pending applications of an upazila at each desk, all texts. */
export function upazilaApplicationCount(upazilaId: number): Record<string, string> {
  const rng = createRng(SAMPLE_SEED + 700_000 + upazilaId);
  const count = (max: number) => String(rng.int(0, max));
  return {
    acland: count(60),
    office_assistant: count(40),
    ulao_and_ulsao: count(150),
    kanungo: count(30),
    surveyor: count(30),
    nagorik: count(80),
    others: count(10),
  };
}

const answer = (reply: FastifyReply, code: number, message: string, data: unknown) =>
  reply.code(code).send({ success: code === 200, responseCode: code, message, data });

/** A hub base that holds `databases` (lower case; names are compared in lower case). */
export function investigationBase(
  databases: readonly string[],
): FastifyPluginAsync<ServiceOptions> {
  return async (app, { ctx }) => {
    app.get<{ Querystring: { db?: string; upazila_id?: string } }>(
      UPAZILA_APPLICATION_COUNT_PATH,
      { preHandler: requireBearer(ctx.tokens, 'investigationToken') },
      async (req, reply) => {
        const { db, upazila_id: upazila } = req.query;
        if (typeof db !== 'string' || !databases.includes(db.toLowerCase()))
          return answer(reply, 404, 'Database not found on this server', null);
        if (typeof upazila !== 'string' || upazila === '')
          return answer(reply, 400, 'The upazila_id field is required.', null);
        if (!/^\d{1,9}$/.test(upazila)) return answer(reply, 200, 'No data found', []);
        return answer(reply, 200, 'Data found', [upazilaApplicationCount(Number(upazila))]);
      },
    );
  };
}

export const FIRST_BASE_DATABASES = ['dhaka', 'rajshahi', 'rangpur', 'sylhet'] as const;

export default investigationBase(FIRST_BASE_DATABASES);
