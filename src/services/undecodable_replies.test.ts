/*
 * Makes sandboxed services answer with bodies that cannot be decoded and checks that the client
 * calls end in a ModelError with a fixed message. Each network case follows the same order: fill
 * the stores with the tokens or user type the call needs, add the fault for one service and path,
 * then make the call and inspect its failure. The cases share the sandbox and the app's stores,
 * which are reset before each test. Text that is not JSON and JSON nested too deeply are expected
 * to give different messages.
 */
import { signInAtRealm } from '../../tests/journeys/support/realm';
import { sandboxForFile } from '../../tests/journeys/support/sandbox';
import { freshStores } from '../../tests/support/stores';
import { PrefKeys, SecureKeys } from '../constant/pref_keys';
import { AppError } from '../errors/app_exception';
import { decodeJson, ModelError } from '../models/model';
import type { ServiceKind } from '../../sandbox/types';
import { returnResponse, returnResponseJson } from './api_response';
import { AuthServices } from './auth/citizen/auth_services';
import {
  handleLoopbackCallback,
  newSignInState,
  type PortalClient,
} from './auth/citizen/loopback_callback';
import { tokenRefresh } from './auth/officer/officer_refresh';
import { tokenRefreash } from './auth/tokens/api_refresh';
import { getExchangeToken } from './auth/tokens/exchange';
import { forgetDataHubToken, OfficeService } from './data_hub';
import { httpGet } from './http/plain_http';
import { ApiHelper } from './api_helper';
import { NidService } from './nid_service';

const sandbox = sandboxForFile();
/**
 * One instance serves as the expected value throughout, because toEqual compares the message of an
 * error and not its identity.
 */
const NOT_JSON = new ModelError('The reply is not JSON');
const REALM_TOKEN = '/protocol/openid-connect/token';

/** A JSON text nested `depth` levels deep, far beyond any reply of the services. */
const nestedText = (depth: number) => `${'{"v":'.repeat(depth)}1${'}'.repeat(depth)}`;

// Cases that need a user type or tokens call freshStores again with their own values, so this is
// only the empty starting point.
beforeEach(async () => {
  forgetDataHubToken();
  await freshStores();
});

/**
 * The tokens come from a sign-in at the sandbox realm, so this has to run before a fault is put on
 * the realm's token path.
 */
async function officer() {
  const tokens = await signInAtRealm(sandbox.current);
  await freshStores({
    prefs: { [PrefKeys.appUserType]: 'office' },
    secure: {
      [SecureKeys.accessToken]: tokens.access_token,
      [SecureKeys.refreshToken]: tokens.refresh_token,
    },
  });
}

/**
 * A function, not a constant: the case tables are built while the tests are being collected, and
 * sandbox.current is read only once a case runs.
 */
const portalToken = () => sandbox.current.tokens.issue('portal', '1001').token;
const divisions = () => `${sandbox.current.hosts.directoryApiHost}/api/public/divisions`;

describe('a 200 answer whose body is no JSON', () => {
  // Each call meets the same body and must fail with the app's own kind, not the decoder's.
  it.each<[string, ServiceKind, string, () => Promise<unknown>]>([
    [
      'the office check',
      'dataHub',
      '/api/api-bank/data-hub/orvel-app/ORVEL_USER_STATUS',
      () => OfficeService.isOfficeUser('01000000001'),
    ],
    [
      'the reply envelope',
      'directory',
      '/api/public/divisions',
      async () => returnResponse(await httpGet(divisions())),
    ],
    [
      'the reply envelope read from bytes',
      'directory',
      '/api/public/divisions',
      async () => returnResponseJson(await httpGet(divisions())),
    ],
    [
      'the portal token',
      'portal',
      '/oauth/token',
      () => new AuthServices().getAuthToken('any-code', 'any-verifier'),
    ],
    [
      'the portal record',
      'portal',
      '/api/user',
      () => new AuthServices().getUserInfo(portalToken()),
    ],
    [
      'the officer refresh',
      'realm',
      REALM_TOKEN,
      () => tokenRefresh({ grant_type: 'refresh_token' }),
    ],
    [
      'the refresh through the reply envelope',
      'realm',
      REALM_TOKEN,
      () => tokenRefreash({ grant_type: 'refresh_token' }),
    ],
    ['the exchange', 'main', '/api/v2/auth/exchange-token', () => getExchangeToken(portalToken())],
  ])('%s fails as a reply the app cannot use', async (_name, service, path, call) => {
    // The officer's tokens come from the realm before its answers turn bad.
    if (service === 'realm') await officer();
    else await freshStores({ prefs: { [PrefKeys.appUserType]: 'nagorik' } });
    // The row's service and path must be those its call requests, or the bad body never reaches
    // the code under test.
    sandbox.current.faults.add({ service, path, kind: 'notJson' });
    // Turns a rejection into a value that can be inspected; a call that wrongly succeeds yields
    // 'answered', which fails the checks below.
    const failure = await call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    // Checked apart from the message, since callers tell the app's own failures from others by
    // this class.
    expect(failure).toBeInstanceOf(AppError);
    expect(failure).toEqual(NOT_JSON);
  });
});

describe('a reply nested beyond any real one', () => {
  it.each([
    ['text that is no JSON', '<html>', NOT_JSON],
    ['a cut-off object', '{"data":', NOT_JSON],
    ['20,000 levels deep', nestedText(20_000), new ModelError('The reply is nested too deeply')],
  ])('decoding %s is a model failure', (_name, text, failure) => {
    // The call is wrapped so that the throw happens inside expect; toThrow given an error object
    // compares messages only.
    expect(() => decodeJson(text)).toThrow(failure);
  });

  it('a user record 20,000 levels deep fails the sign-in with a model failure, not a crash', async () => {
    // The text is well-formed, as nestedText(2) gives {"v":{"v":1}}, so only its depth can make
    // decoding fail.
    const deep = nestedText(20_000);
    sandbox.current.faults.add({ service: 'portal', path: '/api/user', kind: 'body', body: deep });
    // The token step is stubbed, while the user record goes through the real AuthServices and so
    // meets the fault.
    const portal: PortalClient = {
      getAuthToken: async () => ({ access_token: portalToken(), refresh_token: 'refresh-x1' }),
      getUserInfo: (token) => new AuthServices().getUserInfo(token),
    };
    const state = newSignInState();
    // The callback resolves even when sign-in fails, so the error is read from the outcome instead
    // of being caught.
    const outcome = await handleLoopbackCallback(
      { method: 'GET', path: `/callback?code=c-1&state=${state}`, headers: {}, body: '' },
      portal,
    );
    expect(outcome.signedIn).toBe(false);
    expect(outcome.failure).toEqual(new ModelError('The reply is nested too deeply'));
  });
});

describe('a 200 answer whose body is no JSON, on the desk and NID look-ups', () => {
  it.each<[string, ServiceKind, string, () => Promise<unknown>]>([
    [
      'the desk look-up',
      'mobileApi',
      '/api/mobile/v2/v2/get-app-user-id',
      () => ApiHelper.getUserOfficialActivity({ email: 'a@example.org', mobile: '01711000001' }),
    ],
    [
      'the NID look-up',
      'nidBroker',
      '/api/broker-service/nid/details-v1',
      () => NidService.getNidVerification('1234567890', '1980-01-01'),
    ],
  ])('%s fails as a reply the app cannot use', async (_name, service, path, call) => {
    // An exchange token is stored in advance, so the look-up starts with one in place and the
    // fault concerns its own reply.
    await freshStores({
      prefs: { [PrefKeys.appUserType]: 'office' },
      secure: { [SecureKeys.exchangeToken]: sandbox.current.tokens.issue('main', 'user').token },
    });
    sandbox.current.faults.add({ service, path, kind: 'notJson' });
    const failure = await call().then(
      () => 'answered',
      (e: unknown) => e,
    );
    expect(failure).toEqual(NOT_JSON);
  });
});
