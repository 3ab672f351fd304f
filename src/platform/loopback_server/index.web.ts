import type { LoopbackServerPort } from './port';
import { waitForHandoff } from './web_handoff';

// No sockets in a browser: the handler waits for the sign-in popup's callback address
// instead (see web_handoff.ts), one request per listening server, as on the phone.
export const loopbackServer = {
  async listen(port, onRequest) {
    const stop = waitForHandoff(port, onRequest);
    return {
      port,
      async close() {
        stop();
      },
    };
  },
} satisfies LoopbackServerPort;
