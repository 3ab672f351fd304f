/*
 * Types the preference store once for importers on either platform.
 */
import type { PrefStorePort } from './port';

export declare const prefStore: PrefStorePort;
