/*
 * Keeps preferences in the browser's localStorage, adding the prefix on every write and removal
 * and stripping it on load, so callers see bare keys only.
 */
import type { PrefStorePort } from './port';

// Preferences live under one prefix so clearing them leaves the page's other storage alone.
const PREFIX = 'orvel.pref.';

export const prefStore = {
  async loadAll() {
    const out: Record<string, string> = {};
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      // Slicing off the 11 prefix characters turns 'orvel.pref.lang' into 'lang'; keys without the
      // prefix are skipped.
      if (key?.startsWith(PREFIX))
        out[key.slice(PREFIX.length)] = window.localStorage.getItem(key) ?? '';
    }
    return out;
  },
  async setItem(key, value) {
    window.localStorage.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(PREFIX + key);
  },
  async clear() {
    // Keys are gathered before any is removed, since a removal shifts the indexes that key(i)
    // counts by and the loop would skip entries.
    const keys: string[] = [];
    for (let i = 0; i < window.localStorage.length; i++) {
      const key = window.localStorage.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key);
    }
    keys.forEach((key) => window.localStorage.removeItem(key));
  },
} satisfies PrefStorePort;
