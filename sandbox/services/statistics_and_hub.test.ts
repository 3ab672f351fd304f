/*
 * Sends requests to the area-wise statistics endpoint of a running sandbox and checks the token it
 * requires, the status for several pairs of media type and body, and that a repeated question gets
 * the same answer. All tests share one sandbox, reset after each of them, and each issues the
 * token it needs.
 */
import { startSandbox, type Sandbox } from '../index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterEach(() => sb.reset());
afterAll(() => sb.stop());

const statistics = (headers: Record<string, string>, body: string) =>
  fetch(`${sb.hosts.mainServiceHost}/api/v2/mobile/area-wise-tavrin-documentary`, {
    method: 'POST',
    headers,
    body,
  });

describe('area-wise statistics', () => {
  it.each([
    ['no token', undefined],
    ['a data-hub token', 'dataHubToken' as const],
  ])('refuses %s with 401', async (_name, issuer) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    // A token from another realm is well formed but must be refused just like a missing one.
    if (issuer) headers.authorization = `Bearer ${sb.tokens.issue(issuer, 'x').token}`;
    expect((await statistics(headers, '{"type":"division"}')).status).toBe(401);
  });

  it.each([
    ['text/plain', 'type=Infograph', 200],
    ['application/json', '{"type":"Infograph"}', 200],
    ['application/json', 'type=Infograph', 400],
    ['application/json', '{"type":"district"}', 422],
  ])('%s %s → %i', async (contentType, body, status) => {
    const auth = `Bearer ${sb.tokens.issue('main', 'user').token}`;
    const res = await statistics({ 'content-type': contentType, authorization: auth }, body);
    expect(res.status).toBe(status);
  });

  it('the same figures on every run', async () => {
    const auth = `Bearer ${sb.tokens.issue('main', 'user').token}`;
    // Returns the whole parsed answer, so the comparison covers the envelope as well as the
    // figures.
    const ask = async () =>
      (
        await statistics(
          { 'content-type': 'application/json', authorization: auth },
          '{"type":"division"}',
        )
      ).json();
    expect(await ask()).toEqual(await ask());
  });
});
