/*
 * Fills the loopback port on the web by rejecting every `listen` call.
 */
import type { LoopbackServerPort } from './port';

export const loopbackServer = {
  async listen() {
    throw new Error(
      'The web preview has no loopback server: a browser cannot open server sockets.',
    );
  },
} satisfies LoopbackServerPort;
