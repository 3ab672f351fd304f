import { debugLog } from '../log/logger';

import { errorResponse, serveConnection, type ByteSocket, type ServedConnection } from './http';
import type { LoopbackHandler, LoopbackRequest, LoopbackResponse, LoopbackServer } from './port';

/** The loopback server binds here and nowhere else. */
export const LOOPBACK_HOST = '127.0.0.1';

export interface BoundAddress {
  address: string;
  family: string | number;
  port: number;
}

/** The part of a listening socket used here; node:net and the phone's TCP server both fit. */
export interface SocketServer {
  listen(options: { port: number; host: string }, onListening: () => void): unknown;
  address(): unknown;
  close(callback?: (error?: Error) => void): unknown;
  once(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
}

export type CreateSocketServer = (onConnection: (socket: ByteSocket) => void) => SocketServer;

interface Listener {
  handler: LoopbackHandler;
  busy: number;
}

interface Binding {
  port: number;
  address: BoundAddress;
  server: SocketServer;
  listeners: Listener[];
  connections: Set<ServedConnection>;
}

function isBoundAddress(value: unknown): value is BoundAddress {
  return (
    typeof value === 'object' && value !== null && typeof (value as BoundAddress).port === 'number'
  );
}

function bindServer(
  createServer: CreateSocketServer,
  port: number,
  onConnection: (socket: ByteSocket) => void,
) {
  return new Promise<{ server: SocketServer; address: BoundAddress }>((resolve, reject) => {
    const server = createServer(onConnection);
    server.once('error', reject);
    server.listen({ port, host: LOOPBACK_HOST }, () => {
      const address = server.address();
      if (!isBoundAddress(address)) {
        server.close();
        reject(new Error('The loopback server did not report its address'));
        return;
      }
      // Errors after start-up end single connections, not the app.
      server.on('error', (error) => debugLog('loopback server error', { error }));
      resolve({ server, address });
    });
  });
}

/**
 * Servers of this app that ask for a port already bound by another share its socket;
 * the socket closes when the last of them closes.
 */
export function createLoopbackListener(
  createServer: CreateSocketServer,
  options: {
    virtual?: { record(requested: number, actual: number): void; forget(requested: number): void };
  } = {},
) {
  const { virtual } = options;
  const bindings = new Map<number, Binding>();
  const binding = new Map<number, Promise<Binding>>();

  async function dispatch(target: Binding, request: LoopbackRequest): Promise<LoopbackResponse> {
    const listener =
      target.listeners.find((candidate) => candidate.busy === 0) ?? target.listeners[0];
    if (!listener) return errorResponse(503);
    listener.busy++;
    try {
      return await listener.handler(request);
    } finally {
      listener.busy--;
    }
  }

  async function bind(port: number): Promise<Binding> {
    const connections = new Set<ServedConnection>();
    let target: Binding | undefined;
    // A virtual port space binds any free port and answers under the asked-for number.
    const { server, address } = await bindServer(createServer, virtual ? 0 : port, (socket) => {
      if (!target) {
        socket.destroy();
        return;
      }
      const owner = target;
      const connection = serveConnection(
        socket,
        (request) => dispatch(owner, request),
        (what, error) => debugLog(`loopback ${what}`, { error }),
      );
      connections.add(connection);
      void connection.finished.then(() => connections.delete(connection));
    });
    target = { port: port || address.port, address, server, listeners: [], connections };
    bindings.set(target.port, target);
    if (virtual && port) virtual.record(port, address.port);
    return target;
  }

  async function release(target: Binding, listener: Listener): Promise<void> {
    const index = target.listeners.indexOf(listener);
    if (index < 0) return;
    target.listeners.splice(index, 1);
    if (target.listeners.length > 0) return;
    bindings.delete(target.port);
    virtual?.forget(target.port);
    target.server.close();
    // Idle connections (a browser's speculative ones) would hold the socket open forever.
    const answering: Promise<void>[] = [];
    for (const connection of target.connections) {
      if (connection.state === 'reading') connection.destroy();
      // Not waited for while still handling: that handler may be the one closing.
      else if (connection.state === 'writing') answering.push(connection.finished);
    }
    await Promise.all(answering);
  }

  async function listen(port: number, handler: LoopbackHandler): Promise<LoopbackServer> {
    if (!Number.isInteger(port) || port < 0 || port > 65535)
      throw new RangeError(`Invalid port ${port}`);
    let target = port === 0 ? undefined : bindings.get(port);
    if (!target && port !== 0) {
      let pending = binding.get(port);
      if (!pending) {
        pending = bind(port);
        binding.set(port, pending);
        void pending.then(
          () => binding.delete(port),
          () => binding.delete(port),
        );
      }
      target = await pending;
    }
    if (!target) target = await bind(0);
    const listener: Listener = { handler, busy: 0 };
    const owner = target;
    owner.listeners.push(listener);
    return { port: owner.port, close: () => release(owner, listener) };
  }

  return {
    listen,
    /** Where each open socket is bound, as the system reports it. */
    addresses: (): BoundAddress[] => [...bindings.values()].map((entry) => ({ ...entry.address })),
    async closeAll(): Promise<void> {
      for (const entry of [...bindings.values()]) {
        for (const listener of [...entry.listeners]) await release(entry, listener);
      }
    },
  };
}
