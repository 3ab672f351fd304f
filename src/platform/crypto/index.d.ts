/*
 * Types the crypto object for importers by the port alone, without code.
 */
import type { CryptoPort } from './port';

export declare const crypto: CryptoPort;
