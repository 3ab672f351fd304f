import { Dimensions } from 'react-native';

import { installErrorPanel } from '../errorwidget/CustomError';
import { getSettings } from '../constant/settings';
import { SharedPrefs } from '../constant/shared_preference';
import { loadAppFonts } from './fonts';

/** Resolves once the platform reports a screen with a size. */
export function waitForScreenSize(): Promise<void> {
  const hasSize = () => {
    const { width, height } = Dimensions.get('window');
    return width > 0 && height > 0;
  };
  if (hasSize()) return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = Dimensions.addEventListener('change', () => {
      if (!hasSize()) return;
      subscription.remove();
      resolve();
    });
  });
}

/** The start-up steps, in order, each finished before the next. */
export async function startUp(): Promise<void> {
  // A missing or malformed setting stops here, named in the message.
  getSettings();
  const fonts = loadAppFonts();
  await waitForScreenSize();
  await SharedPrefs.init();
  installErrorPanel();
  await fonts;
}
