/*
 * Drives the network cut end to end over real HTTP: cuts go in through the fault table or the
 * control endpoint, and the outcome of each request shows whether anything answered. All tests
 * share one sandbox, so the reset after each test is what keeps faults and log entries from
 * reaching the next.
 */
import { networkCut } from './faults';
import { startSandbox, type Sandbox } from './index';

let sb: Sandbox;
beforeAll(async () => {
  sb = await startSandbox({ quiet: true });
});
afterAll(() => sb.stop());
afterEach(() => {
  jest.restoreAllMocks();
  sb.reset();
});

const divisions = () => fetch(`${sb.hosts.directoryApiHost}/api/public/divisions`);
const control = (method: string, path: string, body?: unknown) =>
  fetch(`${sb.url}/__sandbox${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });

/** Whether the request got through: an answer, or a connection that broke off without one. */
const outcome = (request: Promise<Response>) =>
  request.then(
    (res) => res.status,
    (e: Error) => e.name,
  );

describe('the network cut', () => {
  it('refuses every service until the faults are cleared, and logs what was tried', async () => {
    // Added first and matching the directory request too: a cut has to win over an earlier rule,
    // or the first outcome would be 503.
    sb.faults.add({ service: 'directory', path: '*', kind: 'status', status: 503 });
    sb.faults.add(networkCut());
    const tried = [
      fetch(`${sb.hosts.directoryApiHost}/api/public/divisions`),
      fetch(`${sb.hosts.mainServiceHost}/api/v2/mobile/application-list`, { method: 'POST' }),
      fetch(`${sb.hosts.landOwnerPortalHost}/api/user`),
      fetch(`${sb.hosts.officeIssuer}/.well-known/openid-configuration`),
    ];
    expect(await Promise.all(tried.map(outcome))).toEqual(Array(4).fill('TypeError'));
    // Entries start with status 0 on arrival and onResponse fills in the real one, so 0 means no
    // response was finished.
    expect(sb.log.entries().map((e) => e.status)).toEqual([0, 0, 0, 0]);
    // The control endpoints are no service: a test can still restore the network.
    expect((await control('GET', '/log')).status).toBe(200);

    sb.faults.clear();
    expect(await outcome(divisions())).toBe(200);
  });

  it('ends by itself once its time has passed', async () => {
    sb.faults.add(networkCut(5_000));
    expect(await outcome(divisions())).toBe('TypeError');
    const now = Date.now();
    // The clock was read after the cut was added, so 5_001 ms later is past its end and take()
    // drops it.
    jest.spyOn(Date, 'now').mockReturnValue(now + 5_001);
    expect(await outcome(divisions())).toBe(200);
  });

  it('is set and restored over the control endpoint', async () => {
    expect((await control('POST', '/faults', networkCut())).status).toBe(204);
    expect(await outcome(divisions())).toBe('TypeError');
    await control('DELETE', '/faults');
    expect(await outcome(divisions())).toBe(200);
  });
});
