import { SharedPrefs } from '../../src/constant/shared_preference';
import { prefDisk } from '../platform/pref_store/index.node';
import { processControl } from '../platform/process_lifetime/index.node';
import { secureVault } from '../platform/secure_store/index.node';

export interface StoreContents {
  /** Preferences on the phone's disk, as the app would have written them. */
  prefs?: Record<string, unknown>;
  /** Entries of the encrypted store. */
  secure?: Record<string, string>;
}

/**
 * Both stores as a fresh process finds them: only what is given. With `load` the
 * preference store is loaded, as start-up would; the whole app loads it itself.
 */
export async function freshStores(contents: StoreContents = {}, load = true): Promise<void> {
  prefDisk.wipe();
  secureVault.wipe();
  prefDisk.seed(contents.prefs ?? {});
  secureVault.seed(contents.secure ?? {});
  processControl.restart();
  if (load) await SharedPrefs.init();
}
