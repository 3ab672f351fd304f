/*
 * Runs the data hub's client against a sandbox: building view addresses, obtaining and reusing
 * realm tokens, turning replies into values or failures, and keeping to deadlines. Most cases make
 * a call and then read the sandbox's request log, because token reuse and retries show in the
 * number and status of requests, not in the result. The token cache outlives a single test, so it
 * is emptied before each one and the sandbox is reset after each one. Faults are added before the
 * call they should affect.
 */
import { sandboxCredentials, startSandbox, type Sandbox } from '../../../sandbox';
import { sandboxEnv } from '../../../scripts/sandbox_env';
import { configureSettings } from '../../constant/settings';
import { parseSettingsFromEnv } from '../../constant/settings_schema';
import { ApiCredential, type ApiCredentialName } from '../../constant/url';
import { DataHubResponse } from '../../models/data_hub_response';
import { ModelError } from '../../models/model';
import { FetchDataException, TextFailure, UnauthorisedException } from '../../errors/app_exception';
import { TimeoutFailure } from '../http/plain_http';
import { logLines } from '../../../tests/platform/log/sink/index.node';
import {
  AcLandServices,
  BaseClient,
  OAuthTokenError,
  OfficeService,
  dataHubUrl,
  forgetDataHubToken,
  getDataBaseName,
  getServerDigit,
} from './index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
  // The settings point the app at the sandbox's address, so this must run before anything builds a
  // URL, including `forgetDataHubToken`, which looks up its cache by the token URL.
  configureSettings(parseSettingsFromEnv(sandboxEnv(sb.url)));
});
// Called without a token, it drops whatever is held. Otherwise a token kept from an earlier test
// would be reused and the token request counts below would depend on test order.
beforeEach(() => forgetDataHubToken());
afterEach(() => sb.reset());
afterAll(() => sb.stop());

const VIEW = '/api/api-bank/data-hub/orvel-app';
const tokenRequests = () => sb.log.entries({ service: 'dataHubToken' });
const viewRequests = () => sb.log.entries({ service: 'dataHub' });

describe('database names and view addresses', () => {
  it.each([
    ['1', 'orvel_barisal', '2'],
    ['2', 'orvel_chottogram', '2'],
    ['3', 'orvel_dhaka', '1'],
    ['4', 'orvel_khulna', '2'],
    ['5', 'orvel_rajshahi', '1'],
    ['6', 'orvel_rangpur', '1'],
    ['7', 'orvel_sylhet', '1'],
    ['8', 'orvel_mymensingh', '2'],
    ['null', 'orvel_mymensingh', '2'],
    ['', 'orvel_mymensingh', '2'],
    [' 3', 'orvel_mymensingh', '2'],
    ['constructor', 'orvel_mymensingh', '2'],
  ])('division %j: %s on server %s', (division, database, digit) => {
    // Ids are matched exactly: ' 3' is not trimmed to Dhaka's, and 'constructor' must not pick up
    // a property inherited by the lookup object. Both fall through to the default database and
    // server 2.
    expect([getDataBaseName(division), getServerDigit(division)]).toEqual([database, digit]);
  });

  it.each([
    ['3', '45', 'ACLAND_TODAY_WORK_UPDATE_S1?division_id=3&office_id=45&database_name=orvel_dhaka'],
    [
      '8',
      '7',
      'ACLAND_TODAY_WORK_UPDATE_S2?division_id=8&office_id=7&database_name=orvel_mymensingh',
    ],
    [
      'null',
      '7',
      'ACLAND_TODAY_WORK_UPDATE_S2?division_id=null&office_id=7&database_name=orvel_mymensingh',
    ],
  ])('division %s, office %s', (division, office, tail) => {
    // The host is added here and not in the table, since the table is evaluated before `sb`
    // exists.
    expect(dataHubUrl('acLandWorkUpdateUrl', division, office)).toBe(
      `${sb.hosts.dataHubHost}${VIEW}/${tail}`,
    );
  });

  // The union columns' exact conditions, as the union office table sends them.
  it.each(['<=7', '>7'])(
    'condition %j goes percent-encoded and arrives unchanged',
    async (condition) => {
      // '<=7' has to travel with its '<' as %3C; decoding the logged query below must give back
      // the same three characters.
      const url = dataHubUrl('acLandPendingToUnionOfficePendingResultUrl', '3', '45', {
        condition,
        unionOfficeId: '102',
      });
      expect(url).not.toMatch(/[ <>]/);
      expect(url).toMatch(/&condition=[^&]+&union_office_id=102$/);
      const reply = DataHubResponse.fromJson(await BaseClient.get(url));
      expect(reply.data.length).toBeGreaterThan(0);
      const received = new URLSearchParams(viewRequests()[0].query);
      expect([received.get('condition'), received.get('union_office_id')]).toEqual([
        condition,
        '102',
      ]);
    },
  );

  // Pairs every view with division 3, held on server 1, and division 1, held on server 2, so each
  // view is asked for on both servers.
  it.each(
    (Object.keys(ApiCredential) as ApiCredentialName[]).flatMap((view) =>
      ['3', '1'].map((division) => [view, division] as const),
    ),
  )('%s for division %s answers rows of text', async (view, division) => {
    // The union view's name also contains 'Result', so it must be tested first: it gets '<=7' and
    // office 101, while the other list views get '<= 14' with a space. The remaining views send no
    // condition.
    const url = dataHubUrl(view, division, '45', {
      // Each list view takes its own exact conditions: the union columns' or the time bands'.
      condition:
        view === 'acLandPendingToUnionOfficePendingResultUrl'
          ? '<=7'
          : view.includes('Result')
            ? '<= 14'
            : undefined,
      unionOfficeId: view === 'acLandPendingToUnionOfficePendingResultUrl' ? '101' : undefined,
    });
    const reply = DataHubResponse.fromJson(await AcLandServices.acLandWorkUpdate(url));
    expect(reply.data.length).toBeGreaterThan(0);
  });
});

describe('BaseClient.get', () => {
  const url = () => dataHubUrl('acLandWorkUpdateUrl', '3', '45');

  it('asks the realm with Basic client credentials, then the view with the token', async () => {
    const reply = (await BaseClient.get(url())) as { data: Record<string, string>[] };
    expect(Object.keys(reply.data[0])).toContain('Today Disposed');
    const [token] = tokenRequests();
    expect(token.body).toBe('grant_type=client_credentials');
    expect(token.headers['authorization']).toMatch(/^Basic /);
    expect(token.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const [view] = viewRequests();
    // Matches a subset, so headers added by the transport do not break the check.
    expect(view.headers).toMatchObject({
      authorization: expect.stringMatching(/^Bearer \S+$/),
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  it('the debug log carries neither the token nor the client secret', async () => {
    // Cleared first, so the text searched below comes from these two calls.
    logLines.clear();
    await BaseClient.get(url());
    await OfficeService.isOfficeUser('01000000001');
    // The tokens are taken from the requests as sent, 'Bearer x' giving 'x', so the search uses
    // the values really issued.
    const issued = viewRequests().map((e) => e.headers.authorization.split(' ')[1]);
    const text = logLines.all().join('\n');
    // Without this, an empty log would pass the checks below without proving anything.
    expect(logLines.all().length).toBeGreaterThan(0);
    for (const secret of [...issued, sandboxCredentials.dataHubClientSecret, '01000000001']) {
      expect(text).not.toContain(secret);
    }
  });

  // Reuse needs a lifetime above the 30 s margin: a token valid for 31 s is kept for about 1 s,
  // one valid for 30 s is not kept at all.
  it('reuses a token within its lifetime: two requests, one token request', async () => {
    await BaseClient.get(url());
    await BaseClient.get(url());
    expect([tokenRequests().length, viewRequests().length]).toEqual([1, 2]);
  });

  // The first call stores its pending request before it waits, so the second finds that promise
  // and awaits it too.
  it('concurrent first requests share one token request', async () => {
    await Promise.all([BaseClient.get(url()), BaseClient.get(url())]);
    expect(tokenRequests()).toHaveLength(1);
  });

  it('a kept token the hub no longer accepts is replaced once, unseen by the caller', async () => {
    await BaseClient.get(url());
    // The sandbox forgets its tokens while the app still holds one, so the next view request gets
    // a 401 with a reused token, the one case that is retried.
    sb.tokens.clear();
    await expect(BaseClient.get(url())).resolves.toBeDefined();
    expect(tokenRequests()).toHaveLength(2);
    expect(viewRequests().map((e) => e.status)).toEqual([200, 401, 200]);
  });

  it('a fresh token that is refused is the failure: no second attempt', async () => {
    sb.faults.add({
      service: 'dataHub',
      path: `${VIEW}/ACLAND_TODAY_WORK_UPDATE_S1`,
      kind: 'status',
      status: 401,
      body: 'nope',
    });
    // The cache was empty, so the token counts as fresh and the 401 goes straight to the status
    // rules. `toThrow` with an error object compares the message, not the class.
    await expect(BaseClient.get(url())).rejects.toThrow(new UnauthorisedException('nope'));
    expect(viewRequests()).toHaveLength(1);
  });

  it('201 with a valid body is a failure ending in 201', async () => {
    sb.faults.add({
      service: 'dataHub',
      path: `${VIEW}/ACLAND_TODAY_WORK_UPDATE_S1`,
      kind: 'body',
      status: 201,
      body: '{"data":[]}',
    });
    const failure = await BaseClient.get(url()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toMatch(/^Error During Communication: .*StatusCode : 201$/);
  });

  // Token and view requests run inside the same try block, so a dropped connection at either step
  // gives the same text.
  it.each(['dataHubToken', 'dataHub'] as const)(
    'a reset connection at %s is "No Internet connection"',
    async (service) => {
      sb.faults.add({
        service,
        path: service === 'dataHub' ? `${VIEW}/ACLAND_TODAY_WORK_UPDATE_S1` : '/',
        kind: 'reset',
      });
      const failure = await BaseClient.get(url()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FetchDataException);
      expect(String(failure)).toBe('Error During Communication: No Internet connection');
    },
  );

  it('a realm that refuses the client passes its OAuth error on', async () => {
    sb.faults.add({
      service: 'dataHubToken',
      path: '/',
      kind: 'status',
      status: 401,
      body: '{"error":"invalid_client"}',
    });
    await expect(BaseClient.get(url())).rejects.toEqual(expect.any(OAuthTokenError));
    // A second call asks the realm again: a failed request is cleared from the cache and its
    // rejection is not kept.
    await expect(BaseClient.get(url())).rejects.toHaveProperty('error', 'invalid_client');
    expect(viewRequests()).toHaveLength(0);
  });

  it('a body that is not JSON fails as a reply the app cannot use', async () => {
    sb.faults.add({
      service: 'dataHub',
      path: `${VIEW}/ACLAND_TODAY_WORK_UPDATE_S1`,
      kind: 'notJson',
    });
    await expect(BaseClient.get(url())).rejects.toThrow(new ModelError('The reply is not JSON'));
  });
});

describe('OfficeService.isOfficeUser', () => {
  it.each([
    ['01000000001', true],
    ['01999999999', false],
  ])('%s → %p', async (mobile, expected) => {
    await expect(OfficeService.isOfficeUser(mobile)).resolves.toBe(expected);
    const [view] = viewRequests();
    expect(view.path).toBe(`${VIEW}/ORVEL_USER_STATUS`);
    expect(view.query).toBe(`rsk_usr=${mobile}`);
    // The look-up passes no headers of its own, unlike `BaseClient.get`, which sets the content
    // type.
    expect(view.headers['content-type']).toBeUndefined();
    expect(view.headers.authorization).toMatch(/^Bearer /);
  });

  // The empty list is caught by the length check in `isOfficeUser`; the numeric `tmp` is refused
  // while the reply is read, or it would have given undefined.
  it.each<[string, string]>([
    ['no entries', '{"success":true,"data":[]}'],
    ['a malformed reply', '{"success":true,"data":[{"tmp":1}]}'],
  ])('%s is a failure', async (_name, body) => {
    sb.faults.add({ service: 'dataHub', path: `${VIEW}/ORVEL_USER_STATUS`, kind: 'body', body });
    await expect(OfficeService.isOfficeUser('01000000001')).rejects.toThrow(ModelError);
  });

  it('an answer other than "0" or "1" decides nothing', async () => {
    sb.faults.add({
      service: 'dataHub',
      path: `${VIEW}/ORVEL_USER_STATUS`,
      kind: 'body',
      body: '{"data":[{"tmp":null}]}',
    });
    await expect(OfficeService.isOfficeUser('01000000001')).resolves.toBeUndefined();
  });

  // The same dropped connection that `BaseClient.get` reports as "No Internet connection" has its
  // own text here.
  it('an unreachable host is the text "SocketException"', async () => {
    sb.faults.add({ service: 'dataHub', path: `${VIEW}/ORVEL_USER_STATUS`, kind: 'reset' });
    const failure = await OfficeService.isOfficeUser('01000000001').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TextFailure);
    expect(String(failure)).toBe('SocketException');
  });
});

describe('deadlines', () => {
  it.each([
    ['BaseClient.get', () => BaseClient.get(dataHubUrl('acLandWorkUpdateUrl', '3', '45')), 30_000],
    ['isOfficeUser', () => OfficeService.isOfficeUser('01000000001'), 40_000],
  ] as const)(
    '%s gives up on a token request that takes longer than its limit',
    async (_name, call, limit) => {
      sb.faults.add({ service: 'dataHubToken', path: '/', kind: 'hang' });
      // Installed before the call, so its deadline timer runs on the fake clock. The three
      // functions left real let the sandbox's network traffic go on meanwhile.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const failure = call().catch((e: unknown) => e);
        // Stops at 29 999 ms of 30 000, or 39 999 of 40 000, where the call must still be waiting;
        // the last millisecond below ends it.
        await jest.advanceTimersByTimeAsync(limit - 1);
        let settled = false;
        void failure.then(() => (settled = true));
        // Gives the callback above a turn to run, so an early failure would already have set
        // `settled`.
        await Promise.resolve();
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(await failure).toEqual(new TimeoutFailure(limit));
      } finally {
        // Runs even when an expectation fails, so the fake clock does not reach the sandbox reset
        // or later tests.
        jest.useRealTimers();
      }
    },
  );
});
