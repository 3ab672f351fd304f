import net from 'net';

import { createLoopbackListener } from '../../../src/platform/loopback_server/listen';
import type { LoopbackServerPort } from '../../../src/platform/loopback_server/port';
import { virtualPorts } from './virtual_ports';

// A real socket on 127.0.0.1, in this process's own port space (see virtual_ports.ts).
const loopback = createLoopbackListener((onConnection) => net.createServer(onConnection), {
  virtual: virtualPorts,
});

// Ports another program on the phone holds: binding them fails as the system would.
const heldElsewhere = new Set<number>();

export const loopbackServer = {
  async listen(port, onRequest) {
    if (heldElsewhere.has(port)) {
      throw Object.assign(
        new Error(`listen EADDRINUSE: address already in use 127.0.0.1:${port}`),
        {
          code: 'EADDRINUSE',
        },
      );
    }
    return loopback.listen(port, onRequest);
  },
} satisfies LoopbackServerPort;

/** Test controls: where the open sockets are bound, and closing them all after a test. */
export const loopbackControl = {
  boundAddresses: loopback.addresses,
  closeAll: loopback.closeAll,
  /** Another program holds the port until `release`. */
  holdElsewhere(port: number): void {
    heldElsewhere.add(port);
  },
  release(port: number): void {
    heldElsewhere.delete(port);
  },
};
