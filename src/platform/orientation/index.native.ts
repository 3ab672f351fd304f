/*
 * Forwards orientation requests to expo-screen-orientation and returns its promises, so a refused
 * lock or unlock rejects to the caller.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { OrientationPort } from './port';

export const orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
  unlock: () => ScreenOrientation.unlockAsync(),
} satisfies OrientationPort;
