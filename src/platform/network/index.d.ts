/*
 * Gives importers one network type, NetworkPort, whichever platform's implementation is bundled.
 */
import type { NetworkPort } from './port';

export declare const network: NetworkPort;
