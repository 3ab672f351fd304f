import { SharedPrefs } from '../constant/shared_preference';
import { PrefKeys } from '../constant/pref_keys';

/** Reads the stored theme mode, whatever type it was stored with. */
export class StorageManager {
  static async readData(): Promise<unknown> {
    return SharedPrefs.get(PrefKeys.themeMode);
  }
}
