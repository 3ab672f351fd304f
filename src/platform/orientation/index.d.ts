/*
 * Types orientation by its port, hiding from callers that the web variant does nothing.
 */
import type { OrientationPort } from './port';

export declare const orientation: OrientationPort;
