/*
 * Types the text reader once, so importers depend on the port alone.
 */
import type { TextAssetPort } from './port';

export declare const textAsset: TextAssetPort;
