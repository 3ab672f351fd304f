import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  // Chromium downloads a PDF sent with any other type.
  '.pdf': 'application/pdf',
};

// The preview is served from the loopback callback's own address, so the portal sends the
// sign-in popup back here: a small page tells the app in the opener where it landed, at once.
const CALLBACK_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Redirecting...</title></head><body>' +
  '<p>Redirecting back to the app...</p><script>' +
  "if (window.opener) window.opener.postMessage({ type: 'orvel:navigation', url: location.href }, location.origin);" +
  '</script></body></html>';

/**
 * Serves the web export from `dir` for every GET the services do not answer;
 * unknown paths get index.html so the single-page app can start anywhere.
 */
export function serveStatic(app: FastifyInstance, dir: string): void {
  const root = path.resolve(dir);
  app.get('/callback', async (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('referrer-policy', 'no-referrer')
      .send(CALLBACK_PAGE),
  );
  app.get('/*', async (request, reply) => {
    const urlPath = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    // Resolve inside the root only: a path that climbs out is treated as unknown.
    let file = path.resolve(root, `.${urlPath}`);
    if (!file.startsWith(root + path.sep) && file !== root) file = path.join(root, 'index.html');
    const info = await stat(file).catch(() => null);
    if (!info || info.isDirectory()) file = path.join(root, 'index.html');
    const body = await readFile(file);
    return reply
      .header('content-type', TYPES[path.extname(file)] ?? 'application/octet-stream')
      .header('cache-control', 'no-store')
      .send(body);
  });
}
