// The public directory API: areas, land offices and their officers. No credentials.
// Every reply has the envelope {success, status_code, message, data}.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { districtsOf, divisions } from '../data';
import type { ServiceOptions } from '../types';

const ok = (message: string, data: unknown) => ({ success: true, status_code: 200, message, data });

const missing = (reply: FastifyReply, field: string) =>
  reply.code(422).send({
    success: false,
    status_code: 422,
    message: `The ${field} field is required.`,
    data: null,
  });

const directory: FastifyPluginAsync<ServiceOptions> = async (app) => {
  app.get('/api/public/divisions', async () => ok('Division list', divisions));

  app.get<{ Querystring: { division_bbs_code?: string } }>(
    '/api/public/districts',
    async (req, reply) => {
      const code = req.query.division_bbs_code;
      if (!code) return missing(reply, 'division bbs code');
      return ok('District list', districtsOf(code));
    },
  );
};

export default directory;
