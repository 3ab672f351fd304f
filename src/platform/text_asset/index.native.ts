/*
 * Fulfils the port with the shared bundled-file reader, adding nothing itself.
 */
import { readBundledText } from './read_bundled';
import type { TextAssetPort } from './port';

export const textAsset = { readText: readBundledText } satisfies TextAssetPort;
