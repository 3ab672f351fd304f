/*
 * Runs a small server with one token endpoint and two guarded routes, and checks which
 * Authorization headers get through. The endpoint and both guards share one TokenStore, so a token
 * fetched over HTTP is known to the guards at once. /guarded wants the scheme written "Bearer" and
 * echoes the client id the hook put on the request, while /lower wants "bearer".
 */
import fastify from 'fastify';
import { clientCredentialsEndpoint, requireBearer, requireBearerWritten, TokenStore } from './auth';

describe('issued tokens and the Bearer check', () => {
  const tokens = new TokenStore();
  const app = fastify();
  // Fastify parses only JSON and plain text by default and would answer a form post with 415. The
  // raw text is passed on as the body.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_r, body, done) => done(null, body),
  );
  app.register(
    async (p) => clientCredentialsEndpoint(p, tokens, 'dataHubToken', { id: 'c', secret: 's' }),
    { prefix: '/token' },
  );
  app.get('/guarded', { preHandler: requireBearer(tokens, 'dataHubToken') }, async (req) => ({
    client: req.token?.subject,
  }));
  app.get(
    '/lower',
    { preHandler: requireBearerWritten('bearer', tokens, 'dataHubToken') },
    async () => ({}),
  );
  // Real sockets, not app.inject: inject's cookie dependency is ESM, which Jest here does not load.
  let url = '';
  beforeAll(async () => {
    url = await app.listen({ host: '127.0.0.1', port: 0 });
  });
  afterAll(() => app.close());

  // Fetches a new token on each call. Tests should get their own this way, since the store is
  // shared and one test clears it.
  const issue = async () => {
    const res = await fetch(url + '/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'grant_type=client_credentials&client_id=c&client_secret=s',
    });
    return (await res.json()).access_token as string;
  };
  const guarded = (authorization?: string) =>
    fetch(url + '/guarded', { headers: authorization ? { authorization } : {} });

  it('accepts the token it issued, with the scheme written "Bearer"', async () => {
    const token = await issue();
    expect(await (await guarded('Bearer ' + token)).json()).toEqual({ client: 'c' });
    expect(await issue()).not.toBe(token);
  });

  // The first two fail on the comparison of the scheme's case. The last two never match the header
  // pattern, which wants two words with exactly one space between them.
  it.each([
    ['lower case', 'bearer '],
    ['upper case', 'BEARER '],
    ['two spaces', 'Bearer  '],
    ['no space', 'Bearer'],
  ])('refuses a live token behind the scheme written in %s', async (_name, scheme) => {
    expect((await guarded(scheme + (await issue()))).status).toBe(401);
  });

  it('a call written "bearer" takes that case only', async () => {
    const token = await issue();
    const lower = await fetch(url + '/lower', { headers: { authorization: 'bearer ' + token } });
    expect(lower.status).toBe(200);
    const upper = await fetch(url + '/lower', { headers: { authorization: 'Bearer ' + token } });
    expect(upper.status).toBe(401);
  });

  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer nope'],
    ['Basic', 'Basic YzpzCg=='],
  ])('refuses %s with 401', async (_name, header) => {
    expect((await guarded(header)).status).toBe(401);
  });

  it('refuses tokens of another issuer, and expired or cleared ones', async () => {
    const other = tokens.issue('brokerToken', 'c').token;
    const expired = tokens.issue('dataHubToken', 'c', -1).token;
    const cleared = await issue();
    tokens.clear();
    for (const token of [other, expired, cleared])
      expect((await guarded('Bearer ' + token)).status).toBe(401);
  });
});
