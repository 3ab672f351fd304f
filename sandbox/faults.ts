// Fault injection: rules matched per request, applied in a root preHandler hook, so
// before every route's own handler (and its token check).
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJson } from './http';
import type { FaultRule } from './types';

export const FAULT_KINDS: FaultRule['kind'][] = [
  'delay',
  'late',
  'status',
  'body',
  'notJson',
  'reset',
  'hang',
];

/**
 * Does a rule or filter path name this request? Relative path, or the full path with the
 * prefix; '*' names every request (a slow network everywhere).
 */
export const pathMatches = (wanted: string, relative: string, full: string): boolean =>
  wanted === '*' || (wanted || '/') === relative || wanted === full;

export class FaultTable {
  private rules: FaultRule[] = [];

  add(rule: FaultRule): void {
    if (typeof rule?.path !== 'string' || !FAULT_KINDS.includes(rule.kind)) {
      throw new Error('a fault rule needs a path and a kind of ' + FAULT_KINDS.join(', '));
    }
    this.rules.push({ ...rule });
  }

  clear(): void {
    this.rules = [];
  }

  /** The first rule matching the request; a 'once' rule is removed as it matches. */
  take(req: FastifyRequest): FaultRule | undefined {
    const at = req.sandbox;
    if (!at) return undefined;
    const index = this.rules.findIndex(
      (r) =>
        (!r.service || r.service === at.service) &&
        (!r.method || r.method.toUpperCase() === req.method) &&
        pathMatches(r.path, at.path, at.fullPath),
    );
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (rule.times === 'once') this.rules.splice(index, 1);
    return rule;
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

declare module 'fastify' {
  interface FastifyRequest {
    /** A 'body' fault waiting for the route's answer. */
    bodyFault?: FaultRule;
    /** A 'late' fault holding the route's answer back. */
    lateFault?: FaultRule;
  }
}

export function installFaults(app: FastifyInstance, table: FaultTable) {
  app.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const rule = table.take(req);
    if (!rule) return;
    switch (rule.kind) {
      case 'delay':
        await sleep(rule.ms ?? 0);
        return;
      case 'status': {
        const body = rule.body ?? '{"message":"fault"}';
        return reply
          .code(rule.status ?? 500)
          .type(isJson(body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
          .send(body);
      }
      case 'body':
        req.bodyFault = rule;
        return;
      case 'late':
        req.lateFault = rule;
        return;
      case 'notJson':
        return reply.code(200).type('text/html; charset=utf-8').send('<html>not json</html>');
      case 'reset':
        reply.hijack();
        req.raw.socket.resetAndDestroy();
        return;
      case 'hang':
        reply.hijack(); // never answered; the socket stays open until stop()
        return;
    }
  });

  app.addHook('onSend', async (req, reply, payload) => {
    // The route has done its work (a token rotated, a code used): only its answer is late.
    if (req.lateFault) await sleep(req.lateFault.ms ?? 0);
    const rule = req.bodyFault;
    if (!rule) return payload;
    if (rule.status) reply.code(rule.status);
    const body = rule.body ?? '';
    if (isJson(body)) reply.type('application/json; charset=utf-8');
    reply.removeHeader('content-length');
    return body;
  });
}
