/*
 * Types the browser session for importers by the port alone, without code.
 */
import type { BrowserSessionPort } from './port';

export type { AuthSessionResult } from './port';

export declare const browserSession: BrowserSessionPort;
