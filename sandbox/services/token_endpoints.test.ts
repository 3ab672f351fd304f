// The media type each token endpoint accepts for its body (client authentication is covered
// with the other token-endpoint cases in sandbox.test.ts).
import { startSandbox, sandboxCredentials as creds, type Sandbox } from '../index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => sb.reset());

const FORM = 'application/x-www-form-urlencoded';
const GRANT = 'grant_type=client_credentials';
/**
 * Joins id and secret with a colon and encodes them as Base64: "a" and "b" become "Basic YTpi".
 * The id must hold no colon, since the first one ends it.
 */
const basic = (id: string, secret: string) =>
  `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`;
const BROKER = basic(creds.brokerClientId, creds.brokerClientSecret);
const DATA_HUB = basic(creds.dataHubClientId, creds.dataHubClientSecret);
const INVESTIGATION = basic(creds.investigationClientId, creds.investigationClientSecret);
/**
 * Returns a function because the host is known only once the sandbox has started, after the table
 * below is built. The URL functions in the describe block wait for the same reason.
 */
const realm = (path: string) => () => `${sb.hosts.officeIssuer}/protocol/openid-connect/${path}`;

describe('token endpoints: media type of the body', () => {
  const BROKER_URL = () => sb.hosts.brokerTokenEndpoint;
  const DATA_HUB_URL = () => sb.hosts.dataHubTokenEndpoint;
  const INVESTIGATION_URL = () => sb.hosts.investigationTokenEndpoint;
  const PORTAL_URL = () => `${sb.hosts.landOwnerPortalHost}/oauth/token`;

  // The last column is the Authorization header, and undefined sends none. The portal row uses the
  // form type and still expects 400, with nothing but a grant type in its body.
  it.each([
    ['broker', 'application/json', 400, BROKER_URL, '{"grant_type":"client_credentials"}', BROKER],
    ['data hub', 'text/plain', 400, DATA_HUB_URL, GRANT, DATA_HUB],
    ['data hub', `${FORM}; charset=utf-8`, 200, DATA_HUB_URL, GRANT, DATA_HUB],
    ['investigation', 'application/json', 400, INVESTIGATION_URL, '{}', INVESTIGATION],
    ['investigation', '(none)', 400, INVESTIGATION_URL, GRANT, INVESTIGATION],
    [
      'realm token',
      'application/json',
      400,
      realm('token'),
      '{"grant_type":"refresh_token"}',
      undefined,
    ],
    ['realm revocation', 'application/json', 400, realm('revoke'), '{"token":"x"}', undefined],
    ['realm revocation', FORM, 200, realm('revoke'), 'token=x&client_id=eorvel_app', undefined],
    ['portal token', FORM, 400, PORTAL_URL, 'grant_type=authorization_code', undefined],
  ])('%s: "%s" → %i', async (_name, contentType, status, url, body, authorization) => {
    const headers: Record<string, string> = {};
    // "(none)" is a marker for the test name and is not sent. The header is left out, and fetch
    // then labels the text body text/plain;charset=UTF-8.
    if (contentType !== '(none)') headers['Content-Type'] = contentType;
    if (authorization) headers.Authorization = authorization;
    const res = await fetch(url(), { method: 'POST', headers, body });
    expect(res.status).toBe(status);
    // Wrong client credentials would be a different OAuth error, so checking the code as well ties
    // the 400 to the form of the request.
    if (status === 400) expect((await res.json()).error).toBe('invalid_request');
  });
});
