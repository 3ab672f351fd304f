import { findPageNavigation } from './page_navigation';
import type { LoopbackHandler } from './port';

/**
 * A browser cannot open a server socket. In the web preview the app is served from the
 * loopback address itself, so the sign-in popup lands on this origin at the callback
 * address; the popup's address is then handed to the handler that a phone's socket
 * would have called, and the page it answers says where the browser goes next.
 */

const waiting = new Map<number, LoopbackHandler[]>();

export function waitForHandoff(port: number, handler: LoopbackHandler): () => void {
  const queue = waiting.get(port) ?? [];
  queue.push(handler);
  waiting.set(port, queue);
  return () => {
    const current = waiting.get(port) ?? [];
    waiting.set(
      port,
      current.filter((waitingHandler) => waitingHandler !== handler),
    );
  };
}

/**
 * Serves `address` (an address on 127.0.0.1 at a port a handler waits on) as one request,
 * like the socket would, and returns the address the answered page sends the browser to.
 */
export async function handOff(address: string): Promise<string | null> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // The sandbox's own pages share this origin in the preview: only the callback path is
  // what a phone's socket would have received.
  if (url.hostname !== '127.0.0.1' || url.protocol !== 'http:' || url.pathname !== '/callback')
    return null;
  // The handler stays queued: its server decides whether this request ends its wait, and
  // leaves the queue when it closes.
  const handler = waiting.get(Number(url.port || 80))?.[0];
  if (!handler) return null;
  const answer = await handler({
    method: 'GET',
    path: `${url.pathname}${url.search}`,
    headers: { host: url.host },
    body: '',
  });
  return findPageNavigation(answer.body, address);
}
