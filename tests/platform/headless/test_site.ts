/*
 * Starts a real HTTP server that answers from a table of route functions. Routes are looked up by
 * path without the query, but receive the path with it, along with the raw Cookie header. Unknown
 * paths get a 404, and omitted answer fields mean status 200, no headers and an empty body.
 */
import http from 'http';
import type { AddressInfo } from 'net';

/** A tiny web site on 127.0.0.1 for tests of the headless browser and web view. */

export interface SiteAnswer {
  status?: number;
  headers?: Record<string, string | string[]>;
  body?: string;
  /** Never answer (a page that hangs). */
  hang?: boolean;
}

export type Route = (request: { path: string; cookie: string }) => SiteAnswer;

export interface TestSite {
  origin: string;
  /** Paths with query, in the order they were requested. */
  hits: string[];
  close(): Promise<void>;
}

export const html = (body: string): SiteAnswer => ({
  headers: { 'Content-Type': 'text/html' },
  body,
});
export const redirect = (location: string, status = 302): SiteAnswer => ({
  status,
  headers: { Location: location },
});

export async function startSite(routes: Record<string, Route>): Promise<TestSite> {
  const hits: string[] = [];
  const server = http.createServer((request, response) => {
    const path = request.url ?? '/';
    // Recorded before the lookup, so unknown and hanging paths count as hits too.
    hits.push(path);
    const route = routes[path.split('?')[0]];
    const answer = route
      ? route({ path, cookie: request.headers.cookie ?? '' })
      : { status: 404, body: 'not found' };
    if (answer.hang) return;
    response.writeHead(answer.status ?? 200, answer.headers ?? {});
    response.end(answer.body ?? '');
  });
  // Port 0 lets the system choose a free port, read back once listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise<void>((resolve) => {
        // Without this, `close` would wait forever for a request left hanging.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
