/*
 * Tests `sendRequest` directly against a small local server that sends as many bytes as the query
 * asks for. The tests cover the size limit on the answer body, the address reported after a
 * redirect, and the refusal to send while the phone is offline. The server counts its requests,
 * which lets the offline test prove that none arrived.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { networkControl } from '../../../tests/platform/network/index.node';
import { outcomeOf, SocketFailure } from '../../errors/app_exception';
import { BodyTooLargeFailure, NoInternetFailure, sendRequest } from './request';

// A server of chunked bodies (no length declared) of the size asked, and one that redirects.
let server: Server;
let origin: string;
let served = 0;
beforeAll(async () => {
  server = createServer((req, res) => {
    served += 1;
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.pathname === '/moved') {
      res.writeHead(302, { location: '/bytes?n=3' }).end();
      return;
    }
    // A missing `n` reads as 0 and gives an empty body.
    const n = Number(url.searchParams.get('n'));
    // Without this header the body goes out chunked, and the client learns its size only by
    // counting.
    if (url.searchParams.has('declared')) res.setHeader('content-length', n);
    res.writeHead(200, { 'content-type': 'application/octet-stream' });
    // Filled with 7 so that a gap left when the chunks are joined would show as a 0.
    const chunk = Buffer.alloc(1000, 7);
    // For 5500 bytes this writes five chunks of 1000 and a last one of 500.
    for (let left = n; left > 0; left -= chunk.length)
      res.write(chunk.subarray(0, Math.min(left, 1000)));
    res.end();
  });
  // Port 0 lets the system pick a free port, so the origin can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

const get = (path: string, extra: { maxBodyBytes?: number; followRedirects?: boolean } = {}) =>
  sendRequest({ client: 'test', method: 'GET', url: origin + path, ...extra });

describe('the answer body under a size limit', () => {
  // A body of exactly the limit passes, because only a greater length is refused. The 10-byte body
  // takes the path where a single chunk is returned without joining.
  it.each([
    ['no limit', undefined, 5500],
    ['exactly the limit', 5500, 5500],
    ['below the limit, in one chunk', 5500, 10],
  ])('reads the whole body with %s', async (_name, maxBodyBytes, n) => {
    const answer = await get(`/bytes?n=${n}`, { maxBodyBytes });
    expect(answer.bytes.byteLength).toBe(n);
    expect(answer.bytes.every((byte) => byte === 7)).toBe(true);
  });

  // The first body is refused while reading, once the count reaches 5501; the second is refused
  // from its declared 50000 before a byte of it is read.
  it.each([
    ['streamed past the limit', '/bytes?n=5501'],
    ['declared longer than the limit', '/bytes?n=50000&declared'],
  ])("fails a body %s as too large, one of the app's own failures", async (_name, path) => {
    const failure = await get(path, { maxBodyBytes: 5500 }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(BodyTooLargeFailure);
    expect(outcomeOf(failure)).toBe('tooLarge');
  });
});

describe('the address an answer came from', () => {
  it('is the one asked, or where a followed redirect led', async () => {
    expect((await get('/bytes?n=1')).url).toBe(`${origin}/bytes?n=1`);
    // The server's location is relative, yet the reported address is the full one.
    expect((await get('/moved')).url).toBe(`${origin}/bytes?n=3`);
    const kept = await get('/moved', { followRedirects: false });
    expect([kept.status, kept.url]).toEqual([302, `${origin}/moved`]);
  });
});

describe('while the phone has no connection', () => {
  // Runs even when the test fails before going online again, so later requests are not refused.
  afterEach(() => networkControl.reset());

  it('sends nothing and fails at once as a lost connection, until it is back', async () => {
    networkControl.goOffline();
    const before = served;
    const failure = await get('/bytes?n=1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(NoInternetFailure);
    // Callers already tell a lost connection apart: they show theirs for it.
    expect(failure).toBeInstanceOf(SocketFailure);
    expect(outcomeOf(failure)).toBe('noInternet');
    // An unchanged count shows that the failure came before anything was sent.
    expect(served).toBe(before);

    networkControl.goOnline();
    expect((await get('/bytes?n=1')).status).toBe(200);
  });
});
