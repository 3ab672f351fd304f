// Control endpoints under /__sandbox, for tests that drive the sandbox over HTTP
// (browser tests). Not logged and never faulted.
import type { FastifyInstance } from 'fastify';
import { jsonBody } from './http';
import type { FaultRule, Sandbox, ServiceKind } from './index';
import { smsOutbox } from './services/sms_broker';
import { realmSettings } from './services/realm';

/**
 * `sandbox` is a function called inside each request, not while installing, so the routes can be
 * registered before the sandbox object exists.
 */
export function installControl(app: FastifyInstance, sandbox: () => Sandbox): void {
  app.register(
    async (control) => {
      control.post('/faults', async (req, reply) => {
        try {
          // The cast checks nothing at run time. An error thrown while reading or adding the rule
          // goes back to the caller as a 400 with its message.
          sandbox().faults.add(jsonBody<FaultRule>(req) as FaultRule);
        } catch (e) {
          return reply.code(400).send({ message: (e as Error).message });
        }
        return reply.code(204).send();
      });
      control.delete('/faults', async (_req, reply) => {
        sandbox().faults.clear();
        return reply.code(204).send();
      });
      // An empty parameter, as in ?service=, counts as absent, so it does not filter for an empty
      // name.
      control.get<{ Querystring: { service?: ServiceKind; path?: string } }>('/log', async (req) =>
        sandbox().log.entries({
          service: req.query.service || undefined,
          path: req.query.path || undefined,
        }),
      );
      control.delete('/log', async (_req, reply) => {
        sandbox().log.clear();
        return reply.code(204).send();
      });
      control.post('/reset', async (_req, reply) => {
        sandbox().reset();
        return reply.code(204).send();
      });

      // The SMS broker's outbox: the last message sent to ?mobile=, or every message.
      control.get<{ Querystring: { mobile?: string } }>('/sms', async (req, reply) => {
        // An empty ?mobile= also returns the whole outbox; only a number without a message gets
        // the 404.
        if (!req.query.mobile) return smsOutbox.all();
        const sent = smsOutbox.last(req.query.mobile);
        return sent ?? reply.code(404).send({ message: 'No message was sent to this number' });
      });

      // The officers' realm: lifetimes (seconds) of the tokens it issues from now on.
      control.post('/realm/lifetimes', async (req, reply) => {
        const body = jsonBody<{ accessToken?: unknown; refreshToken?: unknown }>(req);
        // The fallback to {} lets a missing body be destructured; the !body test below then
        // refuses it. An empty object passes, changes nothing and gets 204, while {"accessToken":
        // "60"} is refused because the value is a string.
        const { accessToken, refreshToken } = body ?? {};
        const valid = (value: unknown) => value === undefined || typeof value === 'number';
        if (!body || !valid(accessToken) || !valid(refreshToken))
          return reply
            .code(400)
            .send({ message: 'Expected {accessToken?, refreshToken?} in seconds' });
        // A lifetime left out keeps its current value. Only the type has been checked so far, so 0
        // and negative numbers reach the setters, and whatever they throw is answered with 400.
        try {
          if (typeof accessToken === 'number') realmSettings.accessTokenLifetime(accessToken);
          if (typeof refreshToken === 'number') realmSettings.refreshTokenLifetime(refreshToken);
        } catch (e) {
          return reply.code(400).send({ message: (e as Error).message });
        }
        return reply.code(204).send();
      });
    },
    { prefix: '/__sandbox' },
  );
}
