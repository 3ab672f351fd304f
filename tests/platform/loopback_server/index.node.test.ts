/*
 * Exercises the loopback server over real sockets. Well-formed requests go through `fetch`; broken
 * or unfinished ones are written as raw bytes, which `fetch` would not send. The cases cover what
 * reaches the handler, what the server answers by itself, the read limit, and how ports are
 * shared, held and freed. Servers may stay open at the end of a case because the hook after each
 * test closes them all.
 */
import net from 'net';

import { loopbackControl, loopbackServer } from './index.node';
import { READ_LIMIT_MS } from '../../../src/platform/loopback_server/http';
import { createLoopbackListener } from '../../../src/platform/loopback_server/listen';
import { virtualPorts } from './virtual_ports';
import type { LoopbackRequest, LoopbackServer } from '../../../src/platform/loopback_server/port';

afterEach(() => loopbackControl.closeAll());

/**
 * Sets nothing but Content-Type, so other headers seen in an answer come from the server.
 */
const ok = (body: string) => async () => ({
  status: 200,
  headers: { 'Content-Type': 'text/plain' },
  body,
});

/** Sends raw bytes and reads until the server closes the connection. */
function rawExchange(port: number, payload: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    // Resolves on the server's end of stream, not on a complete answer. A server that kept the
    // connection open would make the test time out, so this also checks the closing.
    socket.on('end', () => resolve(answer));
    socket.on('error', reject);
    socket.write(payload);
  });
}

describe('Node loopback server', () => {
  it('binds 127.0.0.1 only and hands over the request as sent', async () => {
    const seen: LoopbackRequest[] = [];
    const server = await loopbackServer.listen(0, async (request) => {
      seen.push(request);
      return {
        status: 200,
        headers: { 'Content-Type': 'text/html' },
        body: '<p>Redirecting back to the app...</p>',
      };
    });

    expect(server.port).toBeGreaterThan(0);
    // One IPv4 loopback entry rules out a wildcard or IPv6 binding.
    expect(loopbackControl.boundAddresses()).toEqual([
      { address: '127.0.0.1', family: 'IPv4', port: server.port },
    ]);

    // The body is four characters but twelve bytes in UTF-8, so it arrives intact only if lengths
    // are counted in bytes and the text is decoded afterwards.
    const reply = await fetch(`http://127.0.0.1:${server.port}/callback?code=c1&state=s1`, {
      method: 'POST',
      headers: { 'X-Probe': 'one' },
      body: 'দলিল',
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('connection')).toBe('close');
    expect(await reply.text()).toBe('<p>Redirecting back to the app...</p>');
    expect(seen).toEqual([
      expect.objectContaining({ method: 'POST', path: '/callback?code=c1&state=s1', body: 'দলিল' }),
    ]);
    // Header names reach the handler in lower case: `X-Probe` was sent, `x-probe` is found.
    expect(seen[0].headers).toMatchObject({ 'x-probe': 'one', host: `127.0.0.1:${server.port}` });
  });

  // The oversized request only declares 70000 bytes and sends none, so the 413 has to come from
  // the Content-Length header, without waiting for a body.
  it.each([
    ['a malformed request', 'GET  / HTTP/1.1\r\nHost: h\r\n\r\n', 'HTTP/1.1 400 Bad Request'],
    [
      'an oversized body',
      'POST / HTTP/1.1\r\nHost: h\r\nContent-Length: 70000\r\n\r\n',
      'HTTP/1.1 413 Content Too Large',
    ],
  ])('answers %s without calling the app, and closes', async (_name, payload, statusLine) => {
    const handler = jest.fn(ok('never'));
    const server = await loopbackServer.listen(0, handler);
    const answer = await rawExchange(server.port, payload);
    expect(answer.startsWith(`${statusLine}\r\n`)).toBe(true);
    expect(answer).toContain('\r\nConnection: close\r\n');
    expect(handler).not.toHaveBeenCalled();
  });

  // The first four rows are refused by the server and the last is answered by the app, so the
  // headers must be added on both paths.
  it.each([
    ['a malformed request', 'GET  / HTTP/1.1\r\nHost: h\r\n\r\n', 400],
    ['an oversized header section', `GET / HTTP/1.1\r\nX: ${'a'.repeat(17_000)}\r\n\r\n`, 431],
    ['a transfer coding', 'POST / HTTP/1.1\r\nHost: h\r\nTransfer-Encoding: chunked\r\n\r\n', 501],
    ['another HTTP version', 'GET / HTTP/2.0\r\nHost: h\r\n\r\n', 505],
    ['an app answer without them', 'GET / HTTP/1.1\r\nHost: h\r\n\r\n', 200],
  ])(
    '%s is answered uncached, unsniffed, without referrer and with nothing to run',
    async (_name, payload, status) => {
      const server = await loopbackServer.listen(0, ok('plain'));
      const answer = await rawExchange(server.port, payload);
      expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
      for (const header of [
        'Cache-Control: no-store',
        'X-Content-Type-Options: nosniff',
        'Referrer-Policy: no-referrer',
        "Content-Security-Policy: default-src 'none'",
      ]) {
        // The leading line break pins the header to the start of a line. The end is left open, so
        // further directives may follow in the policy.
        expect(answer).toContain(`\r\n${header}`);
      }
    },
  );

  it.each([
    ['half a request', 'GET /callback?code=1 HTTP/1.1\r\nHost: h\r\n'],
    ['bytes with no line end', 'x'.repeat(200)],
  ])(
    'closes a socket that sends %s and then nothing, within its read limit',
    async (_name, payload) => {
      // Timeouts are faked so the read limit passes at once. `setImmediate` stays real because the
      // test waits on it below and the sockets need real turns of the event loop.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      try {
        const handler = jest.fn(ok('never'));
        const server = await loopbackServer.listen(0, handler);
        const socket = net.connect({ port: server.port, host: '127.0.0.1' });
        const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
        // A socket error without a listener would be thrown and fail the test, and the server may
        // reset this connection.
        socket.on('error', () => undefined);
        await new Promise((resolve) => socket.once('connect', resolve));
        socket.write(payload);
        await new Promise((resolve) => setImmediate(resolve));
        // Stops one millisecond short of the limit, where the socket must still be open; the next
        // step of two goes one past it.
        await jest.advanceTimersByTimeAsync(READ_LIMIT_MS - 1);
        expect(socket.destroyed).toBe(false);
        await jest.advanceTimersByTimeAsync(2);
        await closed;
        expect(handler).not.toHaveBeenCalled();
      } finally {
        // In `finally`, so that a failed expectation does not leave later tests on a stopped
        // clock.
        jest.useRealTimers();
      }
    },
  );

  it('answers 500 when the app fails, and keeps serving', async () => {
    // The first call throws and the second answers, which shows that one failure neither ends the
    // server nor affects the next request.
    let calls = 0;
    const server = await loopbackServer.listen(0, async () => {
      if (++calls === 1) throw new Error('token exchange failed');
      return { status: 200, headers: {}, body: 'second' };
    });
    expect((await fetch(`http://127.0.0.1:${server.port}/`)).status).toBe(500);
    expect(await (await fetch(`http://127.0.0.1:${server.port}/`)).text()).toBe('second');
  });

  it('lets servers of the app share a port, the waiting one first, and frees it after the last', async () => {
    // `firstEntered` tells the test that the first handler is running, and `releaseFirst` lets it
    // finish. The handler sets `releaseFirst` in the same synchronous run as the signal, so it is
    // ready once `firstBusy` has been awaited.
    let releaseFirst!: () => void;
    let firstEntered!: () => void;
    const firstBusy = new Promise<void>((resolve) => (firstEntered = resolve));
    const first = await loopbackServer.listen(0, async () => {
      firstEntered();
      await new Promise<void>((resolve) => (releaseFirst = resolve));
      return { status: 200, headers: {}, body: 'first' };
    });
    const second = await loopbackServer.listen(first.port, ok('second'));
    expect(second.port).toBe(first.port);
    // Two servers, one bound socket: the second joins the first one's instead of binding again.
    expect(loopbackControl.boundAddresses()).toHaveLength(1);

    const toFirst = fetch(`http://127.0.0.1:${first.port}/`).then((reply) => reply.text());
    // Without this wait the second request could arrive first and be taken by the idle first
    // server.
    await firstBusy;
    // The first server is busy answering, so the next request goes to the second.
    expect(await (await fetch(`http://127.0.0.1:${first.port}/`)).text()).toBe('second');
    releaseFirst();
    expect(await toFirst).toBe('first');

    // The port stays bound while the second server still uses it; only closing that one too makes
    // connections fail.
    await first.close();
    expect(await (await fetch(`http://127.0.0.1:${first.port}/`)).text()).toBe('second');
    await second.close();
    await expect(fetch(`http://127.0.0.1:${first.port}/`)).rejects.toThrow();
    expect(loopbackControl.boundAddresses()).toEqual([]);
  });

  it('closes while an idle connection is open, and while answering from inside the handler', async () => {
    const idle = await loopbackServer.listen(0, ok('x'));
    const socket = net.connect({ port: idle.port, host: '127.0.0.1' });
    await new Promise((resolve) => socket.once('connect', resolve));
    // Listening before the close, so the event cannot be missed.
    const gone = new Promise((resolve) => socket.once('close', resolve));
    // A plain `net` server finishes closing only when its connections have ended, so this returns
    // only if the idle one is ended as well.
    await idle.close();
    await gone;

    // Declared apart from its assignment because the handler refers to the server it belongs to.
    // Closing must not wait for the answer in progress: the handler awaits the close, so each
    // would wait for the other.
    let self!: LoopbackServer;
    self = await loopbackServer.listen(0, async () => {
      await self.close();
      return { status: 200, headers: {}, body: 'served once' };
    });
    expect(await (await fetch(`http://127.0.0.1:${self.port}/`)).text()).toBe('served once');
  });

  it('refuses a port out of range', async () => {
    // 65535 is the highest port number.
    await expect(loopbackServer.listen(70000, ok('x'))).rejects.toThrow(RangeError);
  });

  it('fails to start on a port another program holds, as the phone does', async () => {
    // The phone's port space: no virtual ports.
    const phoneLike = createLoopbackListener((onConnection) => net.createServer(onConnection));
    // A plain server outside the listener takes the port, so it cannot be shared as between the
    // app's own servers.
    const foreign = net.createServer();
    await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
    const held = (foreign.address() as net.AddressInfo).port;
    await expect(phoneLike.listen(held, ok('x'))).rejects.toThrow();
    foreign.close();
  });

  it('keeps a fixed port per process: reached under its number through the stand-ins', async () => {
    // The server reports the number it was asked for, whichever port the system gave it. A client
    // therefore has to go through `virtualPorts.resolve`, which puts in the recorded port and
    // keeps path and query.
    const fixed = await loopbackServer.listen(43824, ok('mine'));
    expect(fixed.port).toBe(43824);
    const reached = await fetch(virtualPorts.resolve('http://127.0.0.1:43824/callback?code=1'));
    expect(await reached.text()).toBe('mine');
  });
});
