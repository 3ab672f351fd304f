/** Reads a text file that comes with the app, by the asset path the screens name. */
export interface TextAssetPort {
  /** The whole text, as UTF-8; rejects when the app carries no such asset or it cannot be read. */
  readText(path: string): Promise<string>;
}
