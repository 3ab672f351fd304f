import * as Font from 'expo-font';

import { debugLog } from '../platform/log/logger';

/** The Bangla font, packaged under the family name the themes and texts use. */
export async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      Nikosh: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
    });
  } catch (error) {
    // Texts fall back to the system font; the app stays usable.
    debugLog('font could not be loaded', { error });
  }
}
