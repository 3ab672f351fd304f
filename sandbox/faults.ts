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
  'offline',
];

/**
 * The network cut: every request to every service has its socket destroyed on arrival, as if
 * the phone had no connection, for `ms` milliseconds or until the faults are cleared.
 */
export const networkCut = (ms?: number): FaultRule => ({ path: '*', kind: 'offline', ms });

/**
 * Does a rule or filter path name this request? Relative path, or the full path with the
 * prefix; '*' names every request (a slow network everywhere).
 */
export const pathMatches = (wanted: string, relative: string, full: string): boolean =>
  wanted === '*' || (wanted || '/') === relative || wanted === full;

export class FaultTable {
  private rules: FaultRule[] = [];
  /** When each network cut ends by itself. */
  private cutEnds = new Map<FaultRule, number>();

  add(rule: FaultRule): void {
    if (typeof rule?.path !== 'string' || !FAULT_KINDS.includes(rule.kind)) {
      throw new Error('a fault rule needs a path and a kind of ' + FAULT_KINDS.join(', '));
    }
    const added = { ...rule };
    if (added.kind === 'offline') this.cutEnds.set(added, Date.now() + (added.ms ?? Infinity));
    this.rules.push(added);
  }

  clear(): void {
    this.rules = [];
    this.cutEnds.clear();
  }

  /**
   * The first rule matching the request, a network cut before any other (no answer gets
   * through a cut network); a 'once' rule is removed as it matches, a cut once its time is up.
   */
  take(req: FastifyRequest): FaultRule | undefined {
    const at = req.sandbox;
    if (!at) return undefined;
    const now = Date.now();
    for (const [cut, end] of this.cutEnds) {
      if (end > now) continue;
      this.cutEnds.delete(cut);
      this.rules = this.rules.filter((r) => r !== cut);
    }
    const matches = (r: FaultRule) =>
      (!r.service || r.service === at.service) &&
      (!r.method || r.method.toUpperCase() === req.method) &&
      pathMatches(r.path, at.path, at.fullPath);
    const cut = this.rules.findIndex((r) => r.kind === 'offline' && matches(r));
    const index = cut >= 0 ? cut : this.rules.findIndex(matches);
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
      case 'offline':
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
