/*
 * Types the share port for importers and passes on its outcome type.
 */
import type { SharePort } from './port';

export type { ShareOutcome } from './port';

export declare const share: SharePort;
