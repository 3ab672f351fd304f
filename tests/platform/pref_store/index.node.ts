import type { PrefStorePort } from '../../../src/platform/pref_store/port';

// The "disk" of a Node run: kept for the process, so a test can seed it before start-up
// and read what the app wrote.
const disk = new Map<string, string>();

export const prefStore = {
  async loadAll() {
    return Object.fromEntries(disk);
  },
  async setItem(key, value) {
    disk.set(key, value);
  },
  async removeItem(key) {
    disk.delete(key);
  },
  async clear() {
    disk.clear();
  },
} satisfies PrefStorePort;

/** Test controls: what is on the Node "disk". */
export const prefDisk = {
  /** Seeds typed values the way the app writes them (JSON text). */
  seed(entries: Record<string, unknown>) {
    for (const [key, value] of Object.entries(entries)) disk.set(key, JSON.stringify(value));
  },
  /** Seeds raw text, as another writer might have left it. */
  seedRaw(entries: Record<string, string>) {
    for (const [key, value] of Object.entries(entries)) disk.set(key, value);
  },
  snapshot: () => Object.fromEntries(disk),
  wipe: () => disk.clear(),
};
