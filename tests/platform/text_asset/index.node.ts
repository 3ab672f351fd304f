import { readFile } from 'node:fs/promises';
import path from 'node:path';

import type { TextAssetPort } from '../../../src/platform/text_asset/port';
import { MissingTextAsset, textAssetModule } from '../../../src/platform/text_asset/text_assets';

const ROOT = path.resolve(__dirname, '../../..');
let failing = false;

// Node runs read the file the app would carry, from the working tree.
export const textAsset = {
  async readText(assetPath) {
    if (textAssetModule(assetPath) === undefined) throw new MissingTextAsset(assetPath);
    if (failing) throw new Error('The text asset could not be read');
    return readFile(path.join(ROOT, assetPath), 'utf8');
  },
} satisfies TextAssetPort;

/** Test controls: make every read fail, as a damaged install would. */
export const textAssetControl = {
  failReads(on: boolean): void {
    failing = on;
  },
  reset(): void {
    failing = false;
  },
};
