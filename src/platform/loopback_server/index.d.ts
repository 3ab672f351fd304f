/*
 * Declares the `loopbackServer` value and re-exports its port types for importers.
 */
import type { LoopbackServerPort } from './port';

export type { LoopbackHandler, LoopbackRequest, LoopbackResponse, LoopbackServer } from './port';

export declare const loopbackServer: LoopbackServerPort;
