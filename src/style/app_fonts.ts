import * as Font from 'expo-font';

import { processScoped } from '../constant/process_scoped';
import { debugLog } from '../platform/log/logger';
import { APP_FONT_FAMILY } from './text_styles';

const loading = processScoped((): { fonts?: Promise<void> } => ({}));

/**
 * The Bangla font, packaged under the family name the themes and texts use. Loaded once per run;
 * a font that cannot be loaded leaves the system font, and the app stays usable.
 */
export function loadAppFonts(): Promise<void> {
  const state = loading();
  state.fonts ??= Font.loadAsync({
    [APP_FONT_FAMILY]: require('@expo-google-fonts/noto-sans-bengali/400Regular/NotoSansBengali_400Regular.ttf'),
  }).catch((error: unknown) => debugLog('font could not be loaded', { error }));
  return state.fonts;
}
