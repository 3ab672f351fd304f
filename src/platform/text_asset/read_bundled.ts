import { Asset } from 'expo-asset';

import { MissingTextAsset, textAssetModule } from './text_assets';

/** The phone and the preview both read a bundled file where the asset system puts it. */
export async function readBundledText(path: string): Promise<string> {
  const module = textAssetModule(path);
  if (module === undefined) throw new MissingTextAsset(path);
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const response = await fetch(asset.localUri ?? asset.uri);
  if (!response.ok) throw new Error(`The text asset could not be read (${response.status})`);
  return response.text();
}
