import net from 'net';

import { createLoopbackListener } from './listen';
import type { LoopbackServerPort } from './port';

// A real socket on 127.0.0.1: tests and journeys reach it with plain fetch.
const loopback = createLoopbackListener((onConnection) => net.createServer(onConnection));

export const loopbackServer = {
  listen: loopback.listen,
} satisfies LoopbackServerPort;

/** Test controls: where the open sockets are bound, and closing them all after a test. */
export const loopbackControl = {
  boundAddresses: loopback.addresses,
  closeAll: loopback.closeAll,
};
