// The officers' OpenID Connect realm (issuer .../auth/realms/zintra): discovery, the sign-in
// page (state and PKCE S256 required), the token endpoint (authorisation code and rotating
// refresh tokens), revocation and end-session.
//
// Access tokens are signed JWTs (HMAC with a key made at start-up) so a client can read their
// expiry; they are also registered in ctx.tokens with issuer 'realm', so other services accept
// them as Bearer credentials. Refresh and ID tokens are opaque texts of the realm's own sessions
// and are accepted nowhere else.
//
// Redirects back to the app ("orvel://callback?...") are 302 answers. A real browser (a request
// with a Sec-Fetch-Dest header: the web preview's frame or popup) cannot be watched following a
// redirect to a custom scheme, so it is given a page instead that announces the address to its
// opener or parent (see src/platform/web_view/navigation_message.ts) and then goes there.
import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import { bearerToken, FORM_TYPE, requireMediaType } from '../auth';
import { sandboxCredentials } from '../credentials';
import { escapeHtml, formFields } from '../http';
import { styledPage } from '../page_style';
import type { ServiceOptions } from '../types';

/** The one redirect address the realm has registered for the app's client. */
export const REALM_REDIRECT_URI = 'orvel://callback';
export const ACCESS_TOKEN_TTL_S = 300;
export const REFRESH_TOKEN_TTL_S = 1800;
const CODE_TTL_MS = 60_000;

const lifetimes = { access: ACCESS_TOKEN_TTL_S, refresh: REFRESH_TOKEN_TTL_S };

function checkedLifetime(seconds: number): number {
  if (!Number.isInteger(seconds) || seconds < 1)
    throw new RangeError('A token lifetime is a whole number of seconds, at least 1');
  return seconds;
}

/** Lifetimes of the tokens issued from now on, for tests; `sandbox.reset()` restores the defaults. */
export const realmSettings = {
  accessTokenLifetime(seconds: number): void {
    lifetimes.access = checkedLifetime(seconds);
  },
  refreshTokenLifetime(seconds: number): void {
    lifetimes.refresh = checkedLifetime(seconds);
  },
};

export const REALM_PATHS = {
  discovery: '/.well-known/openid-configuration',
  auth: '/protocol/openid-connect/auth',
  token: '/protocol/openid-connect/token',
  logout: '/protocol/openid-connect/logout',
  revoke: '/protocol/openid-connect/revoke',
  userinfo: '/protocol/openid-connect/userinfo',
  certs: '/protocol/openid-connect/certs',
} as const;

export interface RealmOfficer {
  id: string; // the realm's user name
  name: string;
  designation: string;
  office: string;
}

export const realmOfficers: readonly RealmOfficer[] = [
  {
    id: 'acland.savar',
    name: 'মোঃ জাহিদ হাসান',
    designation: 'সহকারী কমিশনার (ভূমি)',
    office: 'সাভার উপজেলা ভূমি অফিস',
  },
  {
    id: 'acland.kotwali',
    name: 'ফারহানা ইয়াসমিন',
    designation: 'সহকারী কমিশনার (ভূমি)',
    office: 'হাটহাজারী উপজেলা ভূমি অফিস, চট্টগ্রাম',
  },
  {
    id: 'ulao.boalia',
    name: 'আনোয়ার হোসেন',
    designation: 'ইউনিয়ন ভূমি সহকারী কর্মকর্তা',
    office: 'বোয়ালিয়া ইউনিয়ন ভূমি অফিস, পবা, রাজশাহী',
  },
  {
    id: 'adc.sylhet',
    name: 'শাহনাজ পারভীন',
    designation: 'অতিরিক্ত জেলা প্রশাসক (রাজস্ব)',
    office: 'জেলা প্রশাসকের কার্যালয়, সিলেট',
  },
];

const officerById = (id: unknown) => realmOfficers.find((o) => o.id === id);

// What the sign-in page does by itself (tests): sign an officer in, deny, or show the list.
type AutoChoice = { kind: 'officer'; id: string } | { kind: 'deny' } | null;
let autoChoice: AutoChoice = null;

/** Test control of the sign-in page. */
export const realmSignIn = {
  /** From now on the sign-in page signs this officer in at once; null shows the list again. */
  auto(officerId: string | null): void {
    autoChoice = officerId === null ? null : { kind: 'officer', id: officerId };
  },
  /** From now on the sign-in page answers at once as if the officer had pressed "cancel". */
  autoDeny(): void {
    autoChoice = { kind: 'deny' };
  },
};

interface Session {
  id: string; // session_state
  officerId: string;
  clientId: string;
  scope: string;
  accessTokens: Set<string>;
  ended: boolean;
}

interface IssuedCode {
  session: Session;
  redirectUri: string;
  codeChallenge: string;
  expiresAt: number;
}

interface RefreshGrant {
  session: Session;
  expiresAt: number;
}

const REALM_TITLE = 'ভূমি অফিস: কর্মকর্তা সাইন ইন';
const realmPage = (body: string) => styledPage({ title: REALM_TITLE, service: REALM_TITLE, body });

const errorPage = (reply: FastifyReply, status: number, reason: string) =>
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(realmPage(`<h1>দুঃখিত, অনুরোধটি গ্রহণযোগ্য নয়</h1><p id="error">${escapeHtml(reason)}</p>`));

const oauthError = (reply: FastifyReply, status: number, error: string, description: string) =>
  reply
    .code(status)
    .header('cache-control', 'no-store')
    .send({ error, error_description: description });

/** Sends the client on to the app's address: 302, or a page that announces it to a browser. */
function toApp(req: FastifyRequest, reply: FastifyReply, target: string) {
  reply.header('cache-control', 'no-store');
  if (!req.headers['sec-fetch-dest']) return reply.redirect(target, 302);
  const literal = JSON.stringify(target).replace(/</g, '\\u003c');
  return reply
    .type('text/html; charset=utf-8')
    .send(
      '<!doctype html><html><head><meta charset="utf-8"><title>Redirecting...</title>' +
        `<meta http-equiv="refresh" content="0;url=${escapeHtml(target)}">` +
        '<script>(window.opener||window.parent).postMessage(' +
        `{type:'orvel:navigation',url:${literal}},'*');window.location.replace(${literal});</script>` +
        '</head><body><p>অ্যাপে ফিরে যাওয়া হচ্ছে...</p></body></html>',
    );
}

const opaque = (bytes = 32) => randomBytes(bytes).toString('base64url');

/** The S256 code challenge of a PKCE verifier: base64url of its SHA-256, without padding. */
export const codeChallengeOf = (verifier: string): string =>
  createHash('sha256').update(verifier, 'ascii').digest('base64url');

export const S256_CHALLENGE = /^[A-Za-z0-9_-]{43}$/;
export const CODE_VERIFIER = /^[A-Za-z0-9._~-]{43,128}$/;

// Made once per process: the signatures mean something only to this sandbox.
const signingKey = randomBytes(32);
const base64urlJson = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

function signedJwt(claims: Record<string, unknown>): string {
  const signed = `${base64urlJson({ alg: 'HS256', typ: 'JWT', kid: 'sandbox-hs256' })}.${base64urlJson(claims)}`;
  return `${signed}.${createHmac('sha256', signingKey).update(signed).digest('base64url')}`;
}

type AuthQuery = Partial<
  Record<
    | 'client_id'
    | 'redirect_uri'
    | 'response_type'
    | 'scope'
    | 'state'
    | 'code_challenge'
    | 'code_challenge_method'
    | 'officer'
    | 'cancel',
    string
  >
>;

type LogoutQuery = Partial<Record<'id_token_hint' | 'post_logout_redirect_uri', string>>;

const realm: FastifyPluginAsync<ServiceOptions> = async (app, { ctx }) => {
  const codes = new Map<string, IssuedCode>();
  const refreshGrants = new Map<string, RefreshGrant>();
  const idTokens = new Map<string, Session>();
  ctx.onReset(() => {
    codes.clear();
    refreshGrants.clear();
    idTokens.clear();
    autoChoice = null;
    lifetimes.access = ACCESS_TOKEN_TTL_S;
    lifetimes.refresh = REFRESH_TOKEN_TTL_S;
  });

  const issuerOf = (req: FastifyRequest) => `${req.protocol}://${req.headers.host}${app.prefix}`;

  const endSession = (session: Session) => {
    session.ended = true;
    for (const token of session.accessTokens) ctx.tokens.revoke(token);
    for (const [token, grant] of refreshGrants) {
      if (grant.session === session) refreshGrants.delete(token);
    }
  };

  const accessToken = (issuer: string, session: Session) => {
    const iat = Math.floor(Date.now() / 1000);
    const exp = iat + lifetimes.access;
    const officer = officerById(session.officerId);
    const token = signedJwt({
      exp,
      iat,
      jti: randomUUID(),
      iss: issuer,
      sub: session.officerId,
      typ: 'Bearer',
      azp: session.clientId,
      sid: session.id,
      scope: session.scope,
      preferred_username: session.officerId,
      name: officer?.name,
    });
    ctx.tokens.add({ token, issuer: 'realm', subject: session.officerId, expiresAt: exp * 1000 });
    session.accessTokens.add(token);
    return token;
  };

  /** A new access, refresh and (for the scope openid) ID token of the session. */
  const grant = (issuer: string, session: Session) => {
    const refresh = opaque();
    refreshGrants.set(refresh, {
      session,
      expiresAt: Date.now() + lifetimes.refresh * 1000,
    });
    const answer: Record<string, unknown> = {
      access_token: accessToken(issuer, session),
      expires_in: lifetimes.access,
      refresh_expires_in: lifetimes.refresh,
      refresh_token: refresh,
      token_type: 'Bearer',
      'not-before-policy': 0,
      session_state: session.id,
      scope: session.scope,
    };
    if (session.scope.split(' ').includes('openid')) {
      // An identity realm hands out a fresh ID token on every grant; each one names the session.
      const idToken = opaque();
      idTokens.set(idToken, session);
      answer.id_token = idToken;
    }
    return answer;
  };

  app.get(REALM_PATHS.discovery, async (req, reply) => {
    const issuer = issuerOf(req);
    return reply.header('cache-control', 'no-store').send({
      issuer,
      authorization_endpoint: issuer + REALM_PATHS.auth,
      token_endpoint: issuer + REALM_PATHS.token,
      userinfo_endpoint: issuer + REALM_PATHS.userinfo,
      end_session_endpoint: issuer + REALM_PATHS.logout,
      revocation_endpoint: issuer + REALM_PATHS.revoke,
      jwks_uri: issuer + REALM_PATHS.certs,
      grant_types_supported: ['authorization_code', 'refresh_token'],
      response_types_supported: ['code'],
      response_modes_supported: ['query'],
      subject_types_supported: ['public'],
      id_token_signing_alg_values_supported: ['RS256'],
      scopes_supported: ['openid', 'profile', 'email', 'offline_access'],
      token_endpoint_auth_methods_supported: ['none', 'client_secret_post', 'client_secret_basic'],
      code_challenge_methods_supported: ['S256'],
      revocation_endpoint_auth_methods_supported: ['none'],
    });
  });

  app.get<{ Querystring: AuthQuery }>(REALM_PATHS.auth, async (req, reply) => {
    const q = req.query;
    // An unknown client or redirect address gets an error page, never a redirect.
    if (q.client_id !== sandboxCredentials.officeClientId)
      return errorPage(reply, 400, 'Client not found.');
    if (q.redirect_uri !== REALM_REDIRECT_URI)
      return errorPage(reply, 400, 'Invalid parameter: redirect_uri');

    const back = (params: Record<string, string>) => {
      const target = new URL(REALM_REDIRECT_URI);
      for (const [key, value] of Object.entries(params)) target.searchParams.set(key, value);
      if (q.state !== undefined) target.searchParams.set('state', q.state);
      return toApp(req, reply, target.href);
    };

    if (q.response_type !== 'code')
      return back({
        error: 'unsupported_response_type',
        error_description:
          'Client is not allowed to initiate browser login with given response_type.',
      });
    const invalid = (description: string) =>
      back({ error: 'invalid_request', error_description: description });
    if (!q.state) return invalid('Missing parameter: state');
    if (!q.code_challenge_method) return invalid('Missing parameter: code_challenge_method');
    if (q.code_challenge_method !== 'S256')
      return invalid('Invalid parameter: code_challenge_method');
    if (!q.code_challenge) return invalid('Missing parameter: code_challenge');
    if (!S256_CHALLENGE.test(q.code_challenge)) return invalid('Invalid parameter: code_challenge');

    const denied =
      q.cancel !== undefined || (q.officer === undefined && autoChoice?.kind === 'deny');
    if (denied) return back({ error: 'access_denied' });

    const chosenId = q.officer ?? (autoChoice?.kind === 'officer' ? autoChoice.id : undefined);
    const chosen = officerById(chosenId);
    if (chosenId !== undefined && !chosen) return errorPage(reply, 400, 'Invalid username.');
    if (chosen) {
      const session: Session = {
        id: randomUUID(),
        officerId: chosen.id,
        clientId: q.client_id,
        scope: q.scope ?? '',
        accessTokens: new Set(),
        ended: false,
      };
      const code = `${randomUUID()}.${session.id}.${opaque(9)}`;
      codes.set(code, {
        session,
        redirectUri: q.redirect_uri,
        codeChallenge: q.code_challenge,
        expiresAt: Date.now() + CODE_TTL_MS,
      });
      return back({ code, session_state: session.id });
    }

    const base = new URLSearchParams({
      client_id: q.client_id,
      redirect_uri: q.redirect_uri,
      response_type: q.response_type,
      scope: q.scope ?? '',
      state: q.state,
      code_challenge: q.code_challenge,
      code_challenge_method: q.code_challenge_method,
    });
    const items = realmOfficers
      .map((o) => {
        const href = `?${base}&officer=${encodeURIComponent(o.id)}`;
        return (
          `<li><a id="officer-${escapeHtml(o.id)}" href="${escapeHtml(href)}">` +
          `${escapeHtml(o.name)}</a><br><small>${escapeHtml(o.designation)}, ${escapeHtml(o.office)}</small></li>`
        );
      })
      .join('');
    return reply
      .header('cache-control', 'no-store')
      .type('text/html; charset=utf-8')
      .send(
        realmPage(
          '<h1>কর্মকর্তা নির্বাচন করুন</h1>' +
            '<p>নমুনা পরিবেশ: পাসওয়ার্ড লাগবে না।</p>' +
            `<ul class="choices">${items}</ul>` +
            `<p><a id="cancel" class="button secondary" href="${escapeHtml(`?${base}&cancel=1`)}">বাতিল</a></p>`,
        ),
      );
  });

  app.post(REALM_PATHS.token, { preHandler: requireMediaType(FORM_TYPE) }, async (req, reply) => {
    const form = formFields(req);
    if (!form.grant_type)
      return oauthError(reply, 400, 'invalid_request', 'Missing form parameter: grant_type');

    if (form.grant_type === 'authorization_code') {
      const issued = form.code ? codes.get(form.code) : undefined;
      // A code works once, whatever the outcome.
      if (form.code) codes.delete(form.code);
      if (!issued || issued.expiresAt <= Date.now() || issued.session.ended)
        return oauthError(reply, 400, 'invalid_grant', 'Code not valid');
      if (form.redirect_uri !== issued.redirectUri)
        return oauthError(reply, 400, 'invalid_grant', 'Incorrect redirect_uri');
      if (form.client_id !== issued.session.clientId)
        return oauthError(reply, 400, 'invalid_grant', 'Auth error');
      if (!form.code_verifier)
        return oauthError(reply, 400, 'invalid_grant', 'PKCE code verifier not specified');
      if (
        !CODE_VERIFIER.test(form.code_verifier) ||
        codeChallengeOf(form.code_verifier) !== issued.codeChallenge
      )
        return oauthError(reply, 400, 'invalid_grant', 'PKCE verification failed');
      return reply.header('cache-control', 'no-store').send(grant(issuerOf(req), issued.session));
    }

    if (form.grant_type === 'refresh_token') {
      const found = form.refresh_token ? refreshGrants.get(form.refresh_token) : undefined;
      if (!found || found.expiresAt <= Date.now() || found.session.ended)
        return oauthError(reply, 400, 'invalid_grant', 'Invalid refresh token');
      if (form.client_id !== found.session.clientId)
        return oauthError(
          reply,
          400,
          'invalid_grant',
          "Invalid refresh token. Token client and authorized client don't match",
        );
      // The app's refresh carries the session's access token (live or expired) as "Bearer x",
      // in Authorization or, one variant, APIAuthorization: never both, nothing else.
      const headers = ['authorization', 'apiauthorization'].filter((h) => h in req.headers);
      const carried = headers.length === 1 ? bearerToken(req, headers[0]) : undefined;
      if (!carried || !found.session.accessTokens.has(carried))
        return oauthError(reply, 400, 'invalid_request', 'Missing or wrong access token header');
      // Rotation: the token is used up by this refresh, whatever comes next.
      refreshGrants.delete(form.refresh_token);
      return reply.header('cache-control', 'no-store').send(grant(issuerOf(req), found.session));
    }

    return oauthError(reply, 400, 'unsupported_grant_type', 'Unsupported grant_type');
  });

  // Token revocation: known and unknown tokens alike get 200 with an empty body. A refresh
  // token ends its whole session; an access token stops working by itself.
  app.post(REALM_PATHS.revoke, { preHandler: requireMediaType(FORM_TYPE) }, async (req, reply) => {
    const form = formFields(req);
    if (form.client_id !== sandboxCredentials.officeClientId)
      return oauthError(reply, 401, 'invalid_client', 'Invalid client or client credentials');
    if (!form.token) return oauthError(reply, 400, 'invalid_request', 'Token not provided');
    const refreshGrant = refreshGrants.get(form.token);
    if (refreshGrant) endSession(refreshGrant.session);
    else if (ctx.tokens.lookup(form.token)?.issuer === 'realm') ctx.tokens.revoke(form.token);
    return reply.code(200).header('cache-control', 'no-store').send();
  });

  app.get<{ Querystring: LogoutQuery }>(REALM_PATHS.logout, async (req, reply) => {
    const q = req.query;
    const session = q.id_token_hint ? idTokens.get(q.id_token_hint) : undefined;
    if (!session) return errorPage(reply, 400, 'Invalid parameter: id_token_hint');
    if (
      q.post_logout_redirect_uri !== undefined &&
      q.post_logout_redirect_uri !== REALM_REDIRECT_URI
    )
      return errorPage(reply, 400, 'Invalid redirect uri');
    endSession(session);
    if (q.post_logout_redirect_uri === undefined)
      return reply
        .header('cache-control', 'no-store')
        .type('text/html; charset=utf-8')
        .send(realmPage('<p>আপনি লগ আউট হয়েছেন।</p>'));
    return toApp(req, reply, q.post_logout_redirect_uri);
  });
};

export default realm;
