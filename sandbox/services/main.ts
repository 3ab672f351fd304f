// The main title-transfer service: exchange token, application list, SMS notifications, circulars,
// area-wise statistics (under /api/v2/) and its web pages (application search and details, privacy
// policy). The statistics live in mainStatistics.ts; here: the exchange token.
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { bearerToken } from '../auth';
import type { ServiceKind, ServiceOptions } from '../types';

export const EXCHANGE_TOKEN_PATH = '/api/v2/auth/exchange-token';
/** Issuers whose access tokens the main service exchanges. */
export const EXCHANGE_ISSUERS: readonly ServiceKind[] = ['realm', 'portal'];
export const AUTH_FROM_VALUES = ['office', 'citizen'] as const;
// The app reuses an exchange token until it signs out and never checks its expiry.
export const EXCHANGE_TOKEN_TTL_S = 12 * 3600;

const envelope = (status: number, message: string, data: unknown) => ({
  serviceType: 'exchange-token',
  responseTime: 12,
  status,
  responseCode: String(status),
  response: status === 200 ? 'Success' : 'Failed',
  message,
  data,
});

const refuse = (reply: FastifyReply, message: string) =>
  reply
    .code(401)
    .header('cache-control', 'no-store')
    .header('www-authenticate', 'Bearer error="invalid_token"')
    .send(envelope(401, message, null));

const main: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  app.post(EXCHANGE_TOKEN_PATH, async (req, reply) => {
    const value = bearerToken(req);
    const found = value ? ctx.tokens.lookup(value) : undefined;
    if (!found || !EXCHANGE_ISSUERS.includes(found.issuer))
      return refuse(reply, 'Invalid or expired access token');
    const from = req.headers['auth-from'];
    if (typeof from !== 'string' || !(AUTH_FROM_VALUES as readonly string[]).includes(from))
      return refuse(reply, 'Unknown auth-from');
    const issued = ctx.tokens.issue(
      'main',
      `${found.issuer}:${found.subject}`,
      EXCHANGE_TOKEN_TTL_S,
    );
    return reply.header('cache-control', 'no-store').send(
      envelope(200, 'Token exchanged successfully', {
        access_token: issued.token,
        token_type: 'Bearer',
        expires_in: EXCHANGE_TOKEN_TTL_S,
      }),
    );
  });
};

export default main;
