/*
 * Keeps preferences in AsyncStorage under their bare keys, so loading and clearing both span the
 * whole of that storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { PrefStorePort } from './port';

export const prefStore = {
  async loadAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out: Record<string, string> = {};
    // A key whose value comes back null is left out, so the result holds strings only.
    for (const [key, value] of pairs) if (value !== null) out[key] = value;
    return out;
  },
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
} satisfies PrefStorePort;
