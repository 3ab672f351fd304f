/*
 * Checks that text is an address before passing it to expo-linking.
 */
import * as Linking from 'expo-linking';

import { addressKind, LaunchRefused } from './address';
import type { LauncherPort } from './port';

export const launcher = {
  async canOpen(url) {
    if (addressKind(url) === null) return false;
    // A failed query counts as no.
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async open(url) {
    if (addressKind(url) === null) throw new LaunchRefused();
    try {
      await Linking.openURL(url);
    } catch {
      // Replaces the platform's error, whose message could contain the address.
      throw new LaunchRefused();
    }
  },
} satisfies LauncherPort;
