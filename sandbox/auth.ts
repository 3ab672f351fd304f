// Tokens the sandbox issues, and the checks later endpoints reuse:
//   app.addHook('preHandler', requireBearer(ctx.tokens, 'dataHubToken'))
// refuses with 401 any request without a live Bearer token from that issuer.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formFields } from './http';
import type { ServiceKind } from './types';

export interface IssuedToken {
  token: string;
  issuer: ServiceKind;
  subject: string; // client id or user id
  expiresAt: number; // ms since epoch
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireBearer: the token the request carried. */
    token?: IssuedToken;
  }
}

export class TokenStore {
  private tokens = new Map<string, IssuedToken>();

  issue(issuer: ServiceKind, subject: string, ttlSeconds = 300): IssuedToken {
    return this.add({
      token: randomBytes(24).toString('base64url'),
      issuer,
      subject,
      expiresAt: Date.now() + ttlSeconds * 1000,
    });
  }

  /** Registers a token a service minted itself (e.g. a signed one), so Bearer checks know it. */
  add(issued: IssuedToken): IssuedToken {
    this.tokens.set(issued.token, issued);
    return issued;
  }

  /** The live token with this value, or undefined when unknown or expired. */
  lookup(token: string): IssuedToken | undefined {
    const found = this.tokens.get(token);
    return found && found.expiresAt > Date.now() ? found : undefined;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  clear(): void {
    this.tokens.clear();
  }
}

/** How a caller writes the scheme: every call "Bearer ", the questionnaire "bearer ". */
export type BearerScheme = 'Bearer' | 'bearer';

/**
 * The token of an "Authorization: Bearer x" header, or undefined. The scheme must be written
 * exactly as the call's callers write it, so a call that sends it otherwise is seen.
 */
export function bearerToken(
  req: FastifyRequest,
  header = 'authorization',
  scheme: BearerScheme = 'Bearer',
): string | undefined {
  const value = req.headers[header];
  const match = typeof value === 'string' ? /^(\S+) (\S+)$/.exec(value) : null;
  return match?.[1] === scheme ? match[2] : undefined;
}

/** Client id and secret of an "Authorization: Basic ..." header, or undefined. */
export function basicCredentials(req: FastifyRequest): { id: string; secret: string } | undefined {
  const match = /^basic\s+(\S+)$/i.exec(req.headers.authorization?.trim() ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  if (colon < 0) return undefined;
  const unescape = (s: string) => {
    try {
      return decodeURIComponent(s.replace(/\+/g, ' '));
    } catch {
      return s;
    }
  };
  return { id: unescape(decoded.slice(0, colon)), secret: unescape(decoded.slice(colon + 1)) };
}

/** preHandler hook: the request must carry a live Bearer token issued by one of `issuers`, else 401. */
export const requireBearer = (tokens: TokenStore, ...issuers: ServiceKind[]) =>
  requireBearerWritten('Bearer', tokens, ...issuers);

/** requireBearer for a call whose scheme is written `scheme` (another case is refused too). */
export function requireBearerWritten(
  scheme: BearerScheme,
  tokens: TokenStore,
  ...issuers: ServiceKind[]
) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const value = bearerToken(req, 'authorization', scheme);
    const found = value ? tokens.lookup(value) : undefined;
    if (!found || !issuers.includes(found.issuer)) {
      return reply.code(401).header('www-authenticate', 'Bearer error="invalid_token"').send({
        error: 'invalid_token',
        error_description: 'Token is missing, unknown or expired',
      });
    }
    req.token = found;
  };
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';
export const JSON_TYPE = 'application/json';

/** The media type of the request body, lower case, without parameters ('' when absent). */
export const mediaType = (req: FastifyRequest): string =>
  (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase();

/** preHandler hook: a body of another media type is refused with 400 invalid_request. */
export function requireMediaType(type: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (mediaType(req) !== type) {
      return reply
        .code(400)
        .header('cache-control', 'no-store')
        .send({
          error: 'invalid_request',
          error_description: `Content-Type must be ${type}`,
        });
    }
  };
}

export interface ClientCredentialsOptions {
  /** 'basic': only HTTP Basic authenticates the client; 'any' (default) also takes form fields. */
  clientAuth?: 'basic' | 'any';
}

const invalidClient = (reply: FastifyReply) =>
  reply
    .code(401)
    .header('www-authenticate', 'Basic realm="sandbox"')
    .send({ error: 'invalid_client' });

/**
 * Registers `POST /` as an OAuth client-credentials token endpoint: URL-encoded form with
 * grant_type=client_credentials, the client authenticated by HTTP Basic or (unless
 * `clientAuth: 'basic'`) by client_id/client_secret form fields. Answers {access_token,
 * token_type, expires_in}.
 */
export function clientCredentialsEndpoint(
  app: FastifyInstance,
  tokens: TokenStore,
  issuer: ServiceKind,
  client: { id: string; secret: string },
  options: ClientCredentialsOptions = {},
) {
  app.post('/', { preHandler: requireMediaType(FORM_TYPE) }, async (req, reply) => {
    const form = formFields(req);
    const basic = basicCredentials(req);
    reply.header('cache-control', 'no-store');
    // A Basic-only client sending its secret in the form is refused like a wrong secret.
    const given =
      basic ??
      (options.clientAuth === 'basic'
        ? undefined
        : { id: form.client_id, secret: form.client_secret });
    if (given?.id !== client.id || given.secret !== client.secret) return invalidClient(reply);
    if (!form.grant_type)
      return reply.code(400).send({
        error: 'invalid_request',
        error_description: 'Missing form parameter: grant_type',
      });
    if (form.grant_type !== 'client_credentials')
      return reply.code(400).send({ error: 'unsupported_grant_type' });
    const issued = tokens.issue(issuer, client.id);
    return {
      access_token: issued.token,
      token_type: 'Bearer',
      expires_in: Math.round((issued.expiresAt - Date.now()) / 1000),
    };
  });
}
