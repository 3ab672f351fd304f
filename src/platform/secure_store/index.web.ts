import type { SecureStorePort } from './port';

// A browser has no encrypted store. Tokens stay in this tab's memory only and are
// never written to web storage in the clear; a reload signs the preview out.
const memory = new Map<string, string>();

export const secureStore = {
  async getItem(key) {
    return memory.get(key) ?? null;
  },
  async setItem(key, value) {
    memory.set(key, value);
  },
  async deleteItem(key) {
    memory.delete(key);
  },
} satisfies SecureStorePort;
