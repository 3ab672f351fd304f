import { SecurePrefs } from './secured_storage_service';
import { SharedPrefs } from './shared_preference';

/** Clear all: empties both stores, which ends every session. */
export async function clearAll(): Promise<void> {
  await SharedPrefs.clear();
  await SecurePrefs.clear();
}
