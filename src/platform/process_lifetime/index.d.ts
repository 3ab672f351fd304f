/*
 * Types the run tracker once, so importers depend on the port alone.
 */
import type { ProcessLifetimePort } from './port';

export declare const processLifetime: ProcessLifetimePort;
