// The in-memory log of every request to a service (never printed).
import type { FastifyInstance } from 'fastify';
import { pathMatches } from './faults';
import { rawBody } from './http';
import type { RequestLogEntry, ServiceKind } from './types';

declare module 'fastify' {
  interface FastifyRequest {
    logEntry?: RequestLogEntry;
  }
}

export class RequestLog {
  private list: RequestLogEntry[] = [];

  entries(filter: { service?: ServiceKind; path?: string } = {}): RequestLogEntry[] {
    return this.list
      .filter(
        (e) =>
          (!filter.service || e.service === filter.service) &&
          (filter.path === undefined || pathMatches(filter.path, e.path, '')),
      )
      .map((e) => ({ ...e, headers: { ...e.headers } }));
  }

  clear(): void {
    this.list = [];
  }

  /** Hooks: an entry on arrival (so the log is in arrival order), body and status filled in later. */
  install(app: FastifyInstance): void {
    app.addHook('onRequest', async (req) => {
      if (!req.sandbox) return;
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (value !== undefined)
          headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
      const url = req.raw.url ?? '';
      const q = url.indexOf('?');
      req.logEntry = {
        service: req.sandbox.service,
        method: req.method,
        path: req.sandbox.path,
        query: q < 0 ? '' : url.slice(q + 1),
        headers,
        body: '',
        status: 0,
        at: Date.now(),
      };
      this.list.push(req.logEntry);
    });
    // Runs before the fault hook (registered earlier), so faulted requests keep their body too.
    app.addHook('preHandler', async (req) => {
      if (req.logEntry) req.logEntry.body = rawBody(req);
    });
    app.addHook('onResponse', async (req, reply) => {
      if (req.logEntry) req.logEntry.status = reply.statusCode;
    });
  }
}
