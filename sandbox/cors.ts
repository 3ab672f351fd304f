// CORS for the web preview: local origins only. Preflights are answered with 204 by
// this first onRequest hook, so the hooks after it (log, faults) never see them.
import type { FastifyInstance } from 'fastify';

const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/;

export function installCors(app: FastifyInstance): void {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (origin && LOCAL_ORIGIN.test(origin)) {
      reply.headers({
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'Authorization, Content-Type, auth-from, APIAuthorization',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-max-age': '600',
        vary: 'Origin',
      });
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      return reply.code(204).send();
    }
  });
}
