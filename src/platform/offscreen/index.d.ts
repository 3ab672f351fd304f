/*
 * Types offscreen by its port, so callers use warmUp alike on phone and web.
 */
import type { OffscreenPort } from './port';

export declare const offscreen: OffscreenPort;
