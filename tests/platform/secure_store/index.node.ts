/*
 * Entries live in one in-memory Map that the port methods and the test controls share, so a seeded
 * value is readable through getItem and whatever the app writes appears in snapshot.
 */
import type { SecureStorePort } from '../../../src/platform/secure_store/port';

const vault = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return vault.get(key) ?? null;
  },
  async setItem(key, value) {
    vault.set(key, value);
  },
  async deleteItem(key) {
    vault.delete(key);
  },
} satisfies SecureStorePort;

/** Test controls over the Node vault. */
export const secureVault = {
  seed(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) vault.set(key, value);
  },
  snapshot: () => Object.fromEntries(vault),
  wipe: () => vault.clear(),
};
