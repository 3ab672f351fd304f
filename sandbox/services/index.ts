// Every service the app talks to, with the base path it lives under. A service's base
// address (its host setting) is the sandbox's URL followed by this path.
import type { FastifyPluginAsync } from 'fastify';
import type { ServiceKind, ServiceOptions } from '../types';
import brokerToken from './broker_token';
import dataHub from './data_hub';
import dataHubToken from './data_hub_token';
import directory from './directory';
import hotline from './hotline';
import investigation1 from './investigation1';
import investigation2 from './investigation2';
import investigationToken from './investigation_token';
import main from './main';
import mainStatistics from './main_statistics';
import mobileApi from './mobile_api';
import nidBroker from './nid_broker';
import officeNotification from './office_notification';
import officeWeb from './office_web';
import portal from './portal';
import realm from './realm';
import smsBroker from './sms_broker';

/**
 * One mounted plugin. `base` starts with a slash and has none at its end, because serviceOf
 * appends its own before comparing. `kind` need not be unique.
 */
export interface ServiceEntry {
  kind: ServiceKind;
  base: string;
  plugin: FastifyPluginAsync<ServiceOptions>;
}

/**
 * The two `main` entries share both kind and base, so a lookup gives the same answer whichever it
 * finds first. No base here lies beneath another; if one did, serviceOf would take the earlier
 * entry and the order of this list would matter.
 */
export const SERVICES: ServiceEntry[] = [
  { kind: 'main', base: '/main', plugin: main },
  { kind: 'main', base: '/main', plugin: mainStatistics },
  { kind: 'mobileApi', base: '/mobile-api', plugin: mobileApi },
  { kind: 'directory', base: '/directory', plugin: directory },
  { kind: 'portal', base: '/portal', plugin: portal },
  { kind: 'realm', base: '/realm/auth/realms/zintra', plugin: realm },
  { kind: 'brokerToken', base: '/broker-realm/protocol/openid-connect/token', plugin: brokerToken },
  { kind: 'smsBroker', base: '/sms-broker', plugin: smsBroker },
  { kind: 'nidBroker', base: '/nid-broker', plugin: nidBroker },
  { kind: 'dataHub', base: '/data-hub', plugin: dataHub },
  {
    kind: 'dataHubToken',
    base: '/data-hub-realm/protocol/openid-connect/token',
    plugin: dataHubToken,
  },
  { kind: 'investigation1', base: '/investigation-1', plugin: investigation1 },
  { kind: 'investigation2', base: '/investigation-2', plugin: investigation2 },
  {
    kind: 'investigationToken',
    base: '/investigation-realm/protocol/openid-connect/token',
    plugin: investigationToken,
  },
  { kind: 'officeNotification', base: '/office-notification', plugin: officeNotification },
  { kind: 'hotline', base: '/hotline', plugin: hotline },
  { kind: 'officeWeb', base: '/office-web', plugin: officeWeb },
];

/**
 * The `!` relies on the kind having an entry above: a kind added to ServiceKind alone compiles,
 * then throws here.
 */
export const baseOf = (kind: ServiceKind): string => SERVICES.find((s) => s.kind === kind)!.base;

/** The service a request path belongs to, and the path relative to its base ('/' at the base itself). */
export function serviceOf(path: string): { service: ServiceKind; path: string } | undefined {
  // The added slash stops a match in mid-segment: `/data-hub-realm/...` must not count as
  // `/data-hub`. The path must come without its query, since `/main?x=1` passes neither test.
  const entry = SERVICES.find((s) => path === s.base || path.startsWith(s.base + '/'));
  // `/main/api/v2/x` gives `/api/v2/x`; `/main` leaves an empty text, which becomes `/`.
  return entry && { service: entry.kind, path: path.slice(entry.base.length) || '/' };
}
