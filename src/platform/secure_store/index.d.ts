/*
 * Types the secure store once for importers on either platform.
 */
import type { SecureStorePort } from './port';

export declare const secureStore: SecureStorePort;
