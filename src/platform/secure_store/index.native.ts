/*
 * Passes each call straight to expo-secure-store under the caller's own key, so failures reach the
 * caller as rejections.
 */
import * as SecureStore from 'expo-secure-store';

import type { SecureStorePort } from './port';

export const secureStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
