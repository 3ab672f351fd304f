import type { TokenStore } from './auth';

export type ServiceKind =
  | 'main'
  | 'mobileApi'
  | 'directory'
  | 'portal'
  | 'realm'
  | 'brokerToken'
  | 'smsBroker'
  | 'nidBroker'
  | 'dataHub'
  | 'dataHubToken'
  | 'investigation1'
  | 'investigation2'
  | 'investigationToken'
  | 'officeNotification'
  | 'hotline'
  | 'officeWeb';

export interface FaultRule {
  service?: ServiceKind; // when absent, any service
  method?: string; // when absent, any method
  path: string; // relative to the service's base address, without query, e.g. '/api/public/divisions'
  kind: 'delay' | 'late' | 'status' | 'body' | 'notJson' | 'reset' | 'hang' | 'offline';
  ms?: number; // delay, late; offline: how long the network stays cut (until cleared when absent)
  status?: number; // status (body optional, default '{"message":"fault"}'), also usable with 'body'
  body?: string; // body: replaces the answer body (status unchanged unless given)
  times?: 'once' | 'always'; // default 'always'
}

export interface RequestLogEntry {
  service: ServiceKind;
  method: string;
  path: string; // relative to the service's base address
  query: string; // raw query string without '?'
  headers: Record<string, string>; // lower-case names
  body: string; // raw text
  status: number; // 0 when the sandbox never answered (reset, hang)
  at: number;
}

export interface SandboxHosts {
  mainServiceHost: string;
  mobileApiHost: string;
  directoryApiHost: string;
  landOwnerPortalHost: string;
  officeIssuer: string;
  brokerTokenEndpoint: string;
  smsBrokerHost: string;
  nidBrokerHost: string;
  dataHubHost: string;
  dataHubTokenEndpoint: string;
  investigationHubHosts: [string, string];
  investigationTokenEndpoint: string;
  officeNotificationHost: string;
  hotlineHost: string;
  officeWebHost: string;
}

/** Shared by every service plugin: issued tokens and per-run state to clear on reset. */
export interface SandboxContext {
  tokens: TokenStore;
  /** Register a function that clears a service's per-run state; called by `sandbox.reset()`. */
  onReset(clear: () => void): void;
}

/** Options every service plugin receives. */
export interface ServiceOptions {
  ctx: SandboxContext;
}
