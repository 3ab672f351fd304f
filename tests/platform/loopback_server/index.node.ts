import net from 'net';

import { createLoopbackListener } from '../../../src/platform/loopback_server/listen';
import type { LoopbackServerPort } from '../../../src/platform/loopback_server/port';
import { virtualPorts } from './virtual_ports';

// A real socket on 127.0.0.1, in this process's own port space (see virtual_ports.ts).
const loopback = createLoopbackListener((onConnection) => net.createServer(onConnection), {
  virtual: virtualPorts,
});

export const loopbackServer = {
  listen: loopback.listen,
} satisfies LoopbackServerPort;

/** Test controls: where the open sockets are bound, and closing them all after a test. */
export const loopbackControl = {
  boundAddresses: loopback.addresses,
  closeAll: loopback.closeAll,
};
