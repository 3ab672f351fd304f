// The sandbox: every outside web service the app talks to, on one local port, one
// path prefix per service (see services/index.ts), with sample data, a request log
// and fault injection. Start it with startSandbox(); see README.md.
import fastify, { type FastifyInstance } from 'fastify';
import { TokenStore } from './auth';
import { installControl } from './control';
import { installCors } from './cors';
import { FaultTable, installFaults } from './faults';
import { RequestLog } from './request_log';
import { installRootPage } from './root_page';
import { baseOf, SERVICES, serviceOf } from './services';
import type {
  FaultRule,
  RequestLogEntry,
  SandboxContext,
  SandboxHosts,
  ServiceKind,
} from './types';

export type { FaultRule, RequestLogEntry, SandboxHosts, ServiceKind } from './types';
export { sandboxCredentials } from './credentials';
export type { TokenStore } from './auth';

export interface Sandbox {
  url: string; // 'http://127.0.0.1:PORT'
  port: number;
  hosts: SandboxHosts; // base addresses, no trailing slash
  faults: { add(rule: FaultRule): void; clear(): void };
  log: {
    entries(filter?: { service?: ServiceKind; path?: string }): RequestLogEntry[];
    clear(): void;
  };
  tokens: TokenStore; // tokens the services issued; tests may issue one directly
  reset(): void; // clears faults, log and any per-run state
  app: FastifyInstance; // register more routes in opts.beforeListen
  stop(): Promise<void>; // closes every socket, hanging ones included
}

export interface StartOptions {
  port?: number; // default 0: any free port
  beforeListen?: (app: FastifyInstance) => Promise<void> | void;
  quiet?: boolean; // do not print the start line
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The service this request is for, its path relative to the service's base, and the full path. */
    sandbox?: { service: ServiceKind; path: string; fullPath: string };
  }
}

export async function startSandbox(opts: StartOptions = {}): Promise<Sandbox> {
  const app = fastify({ logger: false, forceCloseConnections: true });
  const faults = new FaultTable();
  const log = new RequestLog();
  const resets: (() => void)[] = [];
  const ctx: SandboxContext = { tokens: new TokenStore(), onReset: (clear) => resets.push(clear) };

  // Every body is kept as raw text; routes parse what they expect (see http.ts).
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  // Hook order matters: service lookup, CORS (answers preflights), log, faults.
  app.addHook('onRequest', async (req) => {
    const fullPath = (req.raw.url ?? '/').split('?')[0];
    const found = serviceOf(fullPath);
    if (found) req.sandbox = { ...found, fullPath };
  });
  installCors(app);
  log.install(app);
  installFaults(app, faults);

  for (const { base, plugin } of SERVICES) app.register(plugin, { prefix: base, ctx });

  const sandbox = {} as Sandbox;
  installControl(app, () => sandbox);
  installRootPage(app);
  await opts.beforeListen?.(app);
  await app.listen({ host: '127.0.0.1', port: opts.port ?? 0 });

  const port = (app.server.address() as { port: number }).port;
  const url = `http://127.0.0.1:${port}`;
  const at = (kind: ServiceKind) => url + baseOf(kind);
  Object.assign(sandbox, {
    url,
    port,
    app,
    hosts: {
      mainServiceHost: at('main'),
      mobileApiHost: at('mobileApi'),
      directoryApiHost: at('directory'),
      landOwnerPortalHost: at('portal'),
      officeIssuer: at('realm'),
      brokerTokenEndpoint: at('brokerToken'),
      smsBrokerHost: at('smsBroker'),
      nidBrokerHost: at('nidBroker'),
      dataHubHost: at('dataHub'),
      dataHubTokenEndpoint: at('dataHubToken'),
      investigationHubHosts: [at('investigation1'), at('investigation2')],
      investigationTokenEndpoint: at('investigationToken'),
      officeNotificationHost: at('officeNotification'),
      hotlineHost: at('hotline'),
      officeWebHost: at('officeWeb'),
    },
    tokens: ctx.tokens,
    faults: { add: (rule: FaultRule) => faults.add(rule), clear: () => faults.clear() },
    log: {
      entries: (filter?: { service?: ServiceKind; path?: string }) => log.entries(filter),
      clear: () => log.clear(),
    },
    reset() {
      faults.clear();
      log.clear();
      ctx.tokens.clear();
      resets.forEach((clear) => clear());
    },
    stop: () => app.close(),
  } satisfies Sandbox);

  if (!opts.quiet) console.log(`sandbox on ${url}`);
  return sandbox;
}
