// The land-owner portal (citizens' single sign-on): the authorisation-code flow for the
// app's loopback redirect (the token request in JSON only), the user record, the global logout
// page, the home page, and the board of the portal's services with their logos and pages.
//
// Signing in on the authorisation page starts a browser session (a cookie); the tokens issued
// for its codes belong to it. The global logout ends the session its cookie names, with every
// access and refresh token of it, and revokes the access token of its Authorization header.
import { randomBytes } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, JSON_TYPE, requireBearer, requireMediaType } from '../auth';
import { sandboxCredentials } from '../credentials';
import { createRng, SAMPLE_SEED } from '../data';
import { boardLogo } from '../data/board_logos';
import { pngBadge, type Rgb } from '../data/pictures';
import { boardServices, type BoardService } from '../data/services_board';
import { escapeHtml, jsonBody, saysJson } from '../http';
import { styledPage } from '../page_style';
import type { ServiceOptions } from '../types';
import { CODE_VERIFIER, codeChallengeOf, S256_CHALLENGE } from './realm';

/** The one redirect address the portal has registered for the app. */
export const PORTAL_REDIRECT_URI = 'http://127.0.0.1:43824/callback';
export const PORTAL_SCOPE = 'view-user';

/** The cookie of the portal's browser session, set by the authorisation page. */
export const PORTAL_SESSION_COOKIE = 'portal_session';

const CODE_TTL_MS = 60_000;
const ACCESS_TOKEN_TTL_S = 3600;

// A small picture of its own colour per citizen, small enough to travel inside the record.
const badgeOf = (colour: Rgb) => `data:image/png;base64,${pngBadge(colour, 8).toString('base64')}`;

export interface PortalCitizen {
  id: number;
  name: string;
  name_en: string;
  phone: string;
  email: string;
  photo: string;
  /** Absent on purpose for one citizen: the portal leaves it out of some records. */
  is_nid_verified?: 0 | 1;
}

export const portalCitizens: readonly PortalCitizen[] = [
  {
    id: 1001,
    name: 'মোঃ রফিকুল ইসলাম',
    name_en: 'Md. Rafiqul Islam',
    phone: '01711000001',
    email: 'rafiqul.sandbox@example.com',
    photo: badgeOf([30, 120, 60]),
    is_nid_verified: 1,
  },
  {
    id: 1002,
    name: 'সালমা বেগম',
    name_en: 'Salma Begum',
    phone: '01722000002',
    email: 'salma.sandbox@example.com',
    photo: badgeOf([170, 40, 90]),
    is_nid_verified: 1,
  },
  {
    id: 1003,
    name: 'আব্দুল করিম',
    name_en: 'Abdul Karim',
    phone: '01733000003',
    email: 'karim.sandbox@example.com',
    photo: badgeOf([40, 70, 160]),
    is_nid_verified: 0,
  },
  {
    id: 1004,
    name: 'নাসরিন আক্তার',
    name_en: 'Nasrin Akter',
    phone: '01944000004',
    email: 'nasrin.sandbox@example.com',
    photo: badgeOf([200, 130, 20]),
  },
];

const citizenById = (id: unknown) => portalCitizens.find((c) => String(c.id) === String(id));

// Chosen citizen for the sign-in page to pick at once (tests); null shows the page.
let autoCitizen: number | null = null;

/** Test control of the sign-in page. */
export const portalSignIn = {
  /** From now on the authorisation page signs this citizen in at once; null shows the list again. */
  auto(citizenId: number | null): void {
    autoCitizen = citizenId;
  },
};

interface PortalSession {
  id: string;
  citizenId: number;
  accessTokens: Set<string>;
  ended: boolean;
}

interface IssuedCode {
  session: PortalSession;
  clientId: string;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
}

// PKCE (S256) is required, as of a provider certified for native apps, by the realm's rules.

const PORTAL_NAME = 'ভূমি মালিক পোর্টাল';
const portalPage = (body: string, title = PORTAL_NAME, service = PORTAL_NAME) =>
  styledPage({ title, service, body });

const errorPage = (reply: FastifyReply, status: number, reason: string) =>
  reply
    .code(status)
    .type('text/html; charset=utf-8')
    .send(portalPage(`<h1>অনুরোধটি গ্রহণযোগ্য নয়</h1><p>${escapeHtml(reason)}</p>`));

/** The value of a cookie the request carries, or undefined. */
function cookieOf(req: FastifyRequest, name: string): string | undefined {
  for (const pair of (req.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at).trim() === name) return pair.slice(at + 1).trim();
  }
  return undefined;
}

type AuthorizeQuery = Partial<
  Record<
    | 'client_id'
    | 'redirect_uri'
    | 'response_type'
    | 'scope'
    | 'state'
    | 'code_challenge'
    | 'code_challenge_method'
    | 'citizen',
    string
  >
>;

export const WIDGETS_PATH = '/api/plenn-widgets';
const LOGOS_PATH = '/storage/widgets';
const SERVICE_PAGES_PATH = '/services';

// Client ids and secrets of the registered services, seeded so they are the same on every run.
const rng = createRng(SAMPLE_SEED + 55);
const HEX = '0123456789abcdef';
const ALNUM = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
const drawn = (alphabet: string, length: number) =>
  Array.from({ length }, () => alphabet[rng.int(0, alphabet.length - 1)]).join('');
const clientKeys = new Map(
  boardServices.map((s) => [
    s.slug,
    {
      id: [8, 4, 4, 4, 12].map((n) => drawn(HEX, n)).join('-'),
      secret: drawn(ALNUM, 40),
    },
  ]),
);

/** One service of the board as the portal lists it, its addresses on this portal. */
function widget(base: string, service: BoardService) {
  const page = `${base}${SERVICE_PAGES_PATH}/${service.slug}`;
  const keys = clientKeys.get(service.slug)!;
  return {
    id: keys.id,
    user_id: null,
    name: service.name,
    url: page,
    logo: `${base}${LOGOS_PATH}/${service.slug}.png`,
    secret: keys.secret,
    provider: null,
    widget_platform: 'web',
    redirect: `${page}/sso`,
    personal_access_client: 0,
    password_client: 0,
    revoked: 0,
    created_at: service.created_at,
    updated_at: service.updated_at,
  };
}

const portal: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  const baseOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}${app.prefix}`;
  const serviceBySlug = (slug: string) => boardServices.find((s) => s.slug === slug);

  const codes = new Map<string, IssuedCode>();
  const sessions = new Map<string, PortalSession>();
  const refreshGrants = new Map<string, PortalSession>();
  ctx.onReset(() => {
    codes.clear();
    sessions.clear();
    refreshGrants.clear();
    autoCitizen = null;
  });

  const cookie = (value: string, attributes = '') =>
    `${PORTAL_SESSION_COOKIE}=${value}; Path=${app.prefix || '/'}; HttpOnly; SameSite=Lax${attributes}`;

  const endSession = (session: PortalSession) => {
    session.ended = true;
    sessions.delete(session.id);
    for (const token of session.accessTokens) ctx.tokens.revoke(token);
    for (const [token, owner] of refreshGrants) if (owner === session) refreshGrants.delete(token);
  };

  /** A new access and refresh token of the session. */
  const grant = (session: PortalSession) => {
    const access = ctx.tokens.issue('portal', String(session.citizenId), ACCESS_TOKEN_TTL_S);
    session.accessTokens.add(access.token);
    const refresh = randomBytes(32).toString('base64url');
    refreshGrants.set(refresh, session);
    return {
      token_type: 'Bearer',
      expires_in: ACCESS_TOKEN_TTL_S,
      access_token: access.token,
      refresh_token: refresh,
    };
  };

  app.get('/home', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(portalPage('<h1>ভূমি মালিক পোর্টাল</h1><p>নমুনা হোম পাতা</p>')),
  );

  app.get<{ Querystring: AuthorizeQuery }>('/oauth/authorize', async (req, reply) => {
    const q = req.query;
    // An unknown client or address gets an error page, never a redirect.
    if (q.client_id !== sandboxCredentials.landOwnerClientId)
      return errorPage(reply, 400, 'invalid_client');
    if (q.redirect_uri !== PORTAL_REDIRECT_URI)
      return errorPage(reply, 400, 'invalid_redirect_uri');
    if (q.response_type !== 'code') return errorPage(reply, 400, 'unsupported_response_type');
    if (q.scope !== PORTAL_SCOPE) return errorPage(reply, 400, 'invalid_scope');
    if (!q.state) return errorPage(reply, 400, 'missing_state');
    if (q.code_challenge_method !== 'S256' || !S256_CHALLENGE.test(q.code_challenge ?? '')) {
      const back = new URL(q.redirect_uri);
      back.searchParams.set('error', 'invalid_request');
      back.searchParams.set('error_description', 'Authorization Server policy requires PKCE');
      back.searchParams.set('state', q.state);
      return reply.header('cache-control', 'no-store').redirect(back.href, 302);
    }
    const codeChallenge = q.code_challenge as string;

    const chosen = citizenById(q.citizen ?? autoCitizen ?? undefined);
    if (q.citizen !== undefined && !chosen) return errorPage(reply, 400, 'unknown_citizen');
    if (chosen) {
      const session: PortalSession = {
        id: randomBytes(18).toString('base64url'),
        citizenId: chosen.id,
        accessTokens: new Set(),
        ended: false,
      };
      sessions.set(session.id, session);
      reply.header('set-cookie', cookie(session.id));
      const code = randomBytes(18).toString('base64url');
      codes.set(code, {
        session,
        clientId: q.client_id,
        redirectUri: q.redirect_uri,
        codeChallenge,
        expiresAt: Date.now() + CODE_TTL_MS,
      });
      const target = new URL(q.redirect_uri);
      target.searchParams.set('code', code);
      target.searchParams.set('state', q.state);
      return reply.header('cache-control', 'no-store').redirect(target.href, 302);
    }

    const base = new URLSearchParams({
      client_id: q.client_id,
      redirect_uri: q.redirect_uri,
      response_type: q.response_type,
      scope: q.scope,
      state: q.state,
      code_challenge: codeChallenge,
      code_challenge_method: 'S256',
    });
    const items = portalCitizens
      .map((c) => {
        const href = `?${base}&citizen=${c.id}`;
        return `<li><a href="${escapeHtml(href)}">${escapeHtml(c.name)} (${escapeHtml(c.phone)})</a></li>`;
      })
      .join('');
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        portalPage(
          '<h1>নাগরিক নির্বাচন করুন</h1><p>নমুনা পরিবেশ: পাসওয়ার্ড লাগবে না।</p>' +
            `<ul class="choices">${items}</ul>`,
          'ভূমি মালিক পোর্টাল: সাইন ইন',
        ),
      );
  });

  app.post('/oauth/token', { preHandler: requireMediaType(JSON_TYPE) }, async (req, reply) => {
    reply.header('cache-control', 'no-store');
    const body = jsonBody<Record<string, unknown>>(req);
    if (!body || typeof body !== 'object')
      return reply.code(400).send({ error: 'invalid_request' });
    if (
      body.client_id !== sandboxCredentials.landOwnerClientId ||
      body.client_secret !== sandboxCredentials.landOwnerClientSecret
    )
      return reply.code(401).send({ error: 'invalid_client' });
    if (body.grant_type === 'refresh_token') {
      const value = typeof body.refresh_token === 'string' ? body.refresh_token : '';
      const session = refreshGrants.get(value);
      // Rotation: a refresh token works once.
      refreshGrants.delete(value);
      if (!session || session.ended) return reply.code(400).send({ error: 'invalid_grant' });
      return grant(session);
    }
    if (body.grant_type !== 'authorization_code')
      return reply.code(400).send({ error: 'unsupported_grant_type' });

    const code = typeof body.code === 'string' ? body.code : '';
    const issued = codes.get(code);
    // A code works once, whatever the outcome.
    codes.delete(code);
    if (
      !issued ||
      issued.expiresAt <= Date.now() ||
      issued.session.ended ||
      issued.clientId !== body.client_id ||
      issued.redirectUri !== body.redirect_uri ||
      typeof body.code_verifier !== 'string' ||
      !CODE_VERIFIER.test(body.code_verifier) ||
      codeChallengeOf(body.code_verifier) !== issued.codeChallenge
    )
      return reply.code(400).send({ error: 'invalid_grant' });
    return grant(issued.session);
  });

  app.get('/api/user', { preHandler: requireBearer(ctx.tokens, 'portal') }, async (req, reply) => {
    // The portal answers JSON only to a request that says it is JSON.
    if (!saysJson(req))
      return reply.code(415).send({ message: 'Content-Type must be application/json' });
    const citizen = citizenById(req.token?.subject);
    if (!citizen) return reply.code(404).send({ message: 'User not found' });
    return citizen;
  });

  app.get(WIDGETS_PATH, { preHandler: requireBearer(ctx.tokens, 'portal') }, async (req) => ({
    clients: boardServices.map((s) => widget(baseOf(req), s)),
  }));

  app.get<{ Params: { file: string } }>(`${LOGOS_PATH}/:file`, async (req, reply) => {
    const service = serviceBySlug(req.params.file.replace(/\.png$/, ''));
    if (!service || !req.params.file.endsWith('.png'))
      return reply.code(404).send({ message: 'Not found' });
    return reply.type('image/png').send(boardLogo(service));
  });

  // A service's own pages (home and single-sign-on entry): a simple page naming it.
  for (const path of [`${SERVICE_PAGES_PATH}/:slug`, `${SERVICE_PAGES_PATH}/:slug/sso`]) {
    app.get<{ Params: { slug: string } }>(path, async (req, reply) => {
      const service = serviceBySlug(req.params.slug);
      if (!service) return errorPage(reply, 404, 'not_found');
      return reply.type('text/html; charset=utf-8').send(
        styledPage({
          title: escapeHtml(service.title),
          service: escapeHtml(service.title),
          body: `<h1>${escapeHtml(service.title)}</h1><p>নমুনা সেবা পাতা</p>`,
        }),
      );
    });
  }

  app.get('/global-logout', async (req, reply) => {
    const sessionId = cookieOf(req, PORTAL_SESSION_COOKIE);
    const session = sessionId === undefined ? undefined : sessions.get(sessionId);
    if (session) endSession(session);
    if (sessionId !== undefined) reply.header('set-cookie', cookie('', '; Max-Age=0'));
    const bearer = bearerToken(req);
    if (bearer && ctx.tokens.lookup(bearer)?.issuer === 'portal') ctx.tokens.revoke(bearer);
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(portalPage('<p>আপনি সফলভাবে লগ আউট করেছেন।</p>'));
  });
};

export default portal;
