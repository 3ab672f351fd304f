/**
 * What the app's loopback server does with the browser's return from the portal:
 * check the state, exchange the code, keep the session, and send the browser on to
 * the app's own callback.
 */
import { PrefKeys, SecureKeys, UserTypes } from '../../../constant/pref_keys';
import { processScoped } from '../../../constant/process_scoped';
import { SharedPrefs } from '../../../constant/shared_preference';
import { APP_CALLBACK_URL } from '../../../constant/url';
import { crypto } from '../../../platform/crypto';
import { registerSecret } from '../../../platform/log/logger';
import type { LoopbackRequest, LoopbackResponse } from '../../../platform/loopback_server/port';
import { PortalUser } from '../../../models/portal_user';
import { TokenReply } from '../../../models/token_reply';
import { PlainFailure } from '../../../errors/app_exception';
import { Session, type SessionTicket } from '../../session/session';
import { startExchange } from '../tokens/exchange';
import { base64Url, randomToken, randomUuid } from '../tokens/sign_in_proof';

// ---------------------------------------------------------------------------
// The state of the sign-in under way: one for the whole app, not per object.

interface PendingSignIn {
  state: string;
  /** The PKCE verifier: only the token request of this sign-in's callback may show it. */
  verifier: string;
  ticket: SessionTicket;
}

const signIn = processScoped((): { pending?: PendingSignIn } => ({}));

/**
 * Starts a sign-in: a fresh random state and PKCE verifier, kept with its session until the
 * callback uses them.
 */
export function newSignInState(): string {
  const state = randomUuid();
  const verifier = randomToken(32);
  registerSecret(verifier);
  signIn().pending = { state, verifier, ticket: Session.current() };
  return state;
}

/** The S256 challenge of the verifier kept with this state; none once the state is used. */
export async function signInChallenge(state: string): Promise<string | undefined> {
  const pending = signIn().pending;
  if (pending?.state !== state) return undefined;
  return base64Url(await crypto.sha256(pending.verifier));
}

// The kept state is used up by the callback that carries it, so a replay finds none. The
// callback's work belongs to the session its sign-in started in.
function takeMatchingState(given: string | undefined): PendingSignIn | undefined {
  const kept = signIn();
  const pending = kept.pending;
  if (pending === undefined || given === undefined || given !== pending.state) return undefined;
  kept.pending = undefined;
  return pending;
}

// ---------------------------------------------------------------------------
// Query strings

/** The first value of a query parameter of an address or request target. */
export function queryParam(address: string, name: string): string | undefined {
  try {
    // A request target ("/callback?code=…") is read against the loopback origin.
    return new URL(address, 'http://127.0.0.1').searchParams.get(name) ?? undefined;
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------
// The redirect page

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** A JavaScript string literal that cannot end its script element or its string. */
function scriptString(text: string): string {
  return JSON.stringify(text).replace(
    /[<>&'\u2028\u2029]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

/** The app's callback carrying the code, the code encoded as one query value. */
export function appCallbackAddress(code: string): string {
  return `${APP_CALLBACK_URL}?code=${encodeURIComponent(code)}`;
}

/**
 * The page that sends the browser on to the app's callback, by refresh and by script.
 * Only the script with this page's nonce may run; nothing else may load.
 */
export function redirectPage(target: string, nonce: string = randomToken(16)): LoopbackResponse {
  const body =
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    '<title>Redirecting...</title>' +
    `<meta http-equiv="refresh" content="0;url=${escapeHtml(target)}">` +
    `<script nonce="${escapeHtml(nonce)}">window.location.replace(${scriptString(target)});</script>` +
    '</head><body><p>Redirecting back to the app...</p></body></html>';
  return {
    status: 200,
    headers: {
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': `default-src 'none'; script-src 'nonce-${nonce}'; base-uri 'none'; form-action 'none'; frame-ancestors 'none'`,
      'Cache-Control': 'no-store',
      'Referrer-Policy': 'no-referrer',
      'X-Content-Type-Options': 'nosniff',
    },
    body,
  };
}

// The answer when the callback could not complete: no page that continues to the app.
function failedPage(status: number): LoopbackResponse {
  return {
    status,
    headers: { 'Content-Type': 'text/plain; charset=utf-8' },
    body: status === 400 ? 'Bad Request' : 'Internal Server Error',
  };
}

// ---------------------------------------------------------------------------
// The callback

/** What the loopback server needs of the portal client. */
export interface PortalClient {
  getAuthToken(code: string, codeVerifier: string): Promise<Record<string, unknown>>;
  getUserInfo(accessToken: string): Promise<Record<string, unknown>>;
}

export interface CallbackOutcome {
  response: LoopbackResponse;
  /** It carried the waiting sign-in's state: the sign-in is over, whatever came of it. */
  ofSignIn: boolean;
  /** An access token is stored now: the user home may open. */
  signedIn: boolean;
  failure?: unknown;
}

function storedUserRecord(): Record<string, unknown> | undefined {
  const stored = SharedPrefs.getString(PrefKeys.userInfo);
  if (stored === undefined) return undefined;
  let record: unknown;
  try {
    record = JSON.parse(stored);
  } catch {
    throw new PlainFailure('Stored user information is not a record');
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    throw new PlainFailure('Stored user information is not a record');
  }
  return record as Record<string, unknown>;
}

/**
 * Serves one return from the portal. A callback without a code, or whose state is not the one
 * of the sign-in under way, stores nothing and makes no token request. What it stores belongs
 * to the session it started in: a logout meanwhile drops it.
 */
export async function handleLoopbackCallback(
  request: LoopbackRequest,
  portal: PortalClient,
): Promise<CallbackOutcome> {
  const pending = takeMatchingState(queryParam(request.path, 'state'));
  const ticket = pending?.ticket ?? Session.current();
  const ofSignIn = pending !== undefined;
  const code = ofSignIn ? (queryParam(request.path, 'code') ?? '') : '';
  registerSecret(code);
  if (!pending || !code) {
    return {
      response: failedPage(400),
      ofSignIn,
      signedIn: false,
      failure: new PlainFailure('Failed to get auth token'),
    };
  }
  try {
    const answer = TokenReply.fromJson(await portal.getAuthToken(code, pending.verifier));
    registerSecret(answer.refresh_token);
    registerSecret(answer.access_token);
    if (answer.refresh_token !== undefined) {
      await ticket.writeToken(SecureKeys.refreshToken, answer.refresh_token);
    }
    if (answer.access_token !== undefined) {
      await ticket.writeToken(SecureKeys.accessToken, answer.access_token);
    }
    await ticket.setString(PrefKeys.appUserType, UserTypes.nagorik);
    // The home asks for an exchange as soon as it shows: ask now, beside the user record.
    if (answer.access_token) startExchange(answer.access_token, ticket);

    let record = storedUserRecord();
    if (!record) {
      record = await ticket.settle(portal.getUserInfo(answer.access_token ?? ''));
      await ticket.setString(PrefKeys.userInfo, JSON.stringify(record));
    }
    const user = PortalUser.fromJson(record);
    await ticket.setInt(PrefKeys.nidVerified, user.is_nid_verified);
    await ticket.setString(PrefKeys.mobileNumber, user.phone ?? '');

    const signedIn = ticket.isCurrent() && Boolean(await ticket.readToken(SecureKeys.accessToken));
    return { response: redirectPage(appCallbackAddress(code)), ofSignIn, signedIn };
  } catch (failure) {
    return { response: failedPage(500), ofSignIn, signedIn: false, failure };
  }
}
