import { registerSecret } from '../platform/log/logger';
import { secureStore } from '../platform/secure_store';
import { SecureKeys, type SecureKey } from './pref_keys';

/** The encrypted token store. Every value read or written is barred from the debug log. */
export class SecurePrefs {
  static async read(key: SecureKey): Promise<string | undefined> {
    const value = await secureStore.getItem(key);
    registerSecret(value);
    return value ?? undefined;
  }

  static async write(key: SecureKey, value: string): Promise<void> {
    registerSecret(value);
    await secureStore.setItem(key, value);
  }

  static delete(key: SecureKey): Promise<void> {
    return secureStore.deleteItem(key);
  }

  /** The platform store cannot list its keys, so the known ones are deleted one by one. */
  static async clear(): Promise<void> {
    await Promise.all(Object.values(SecureKeys).map((key) => secureStore.deleteItem(key)));
  }
}
