/**
 * Text files that come with the app, by the asset path the screens name. The bundler needs a
 * literal require for every file, so a file is available once it has a line here.
 */
const TEXT_ASSETS: Record<string, number> = {
  'assets/textFile/nirdeshika.html': require('../../../assets/textFile/nirdeshika.html'),
};

/** The bundled file for an asset path, or undefined when the app carries none. */
export function textAssetModule(path: string): number | undefined {
  return Object.prototype.hasOwnProperty.call(TEXT_ASSETS, path) ? TEXT_ASSETS[path] : undefined;
}

export class MissingTextAsset extends Error {
  constructor(path: string) {
    super(`The app carries no text asset ${path}`);
    this.name = 'MissingTextAsset';
  }
}
