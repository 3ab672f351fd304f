import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

import { debugLog } from '../log/logger';
import type { BrowserSessionPort } from './port';

export const browserSession = {
  async openAuthSession(url, callbackUrl) {
    const result = await WebBrowser.openAuthSessionAsync(url, callbackUrl);
    if (result.type === 'success') return { type: 'success', url: result.url };
    // "opened" and "locked" only occur when another browser is already showing.
    return { type: result.type === 'cancel' ? 'cancel' : 'dismiss' };
  },
  async openBrowser(url) {
    if (!/^https?:\/\//i.test(url)) return false;
    const opening = WebBrowser.openBrowserAsync(url);
    // Android answers once the view is up; iOS only when it is closed again, so do not wait there.
    if (Platform.OS === 'android')
      return opening.then(
        () => true,
        (error: unknown) => {
          debugLog('in-app browser refused', { error });
          return false;
        },
      );
    opening.catch((error: unknown) => debugLog('in-app browser failed', { error }));
    return true;
  },
  dismissBrowser() {
    // Android offers no way to close a custom tab from the app.
    if (Platform.OS !== 'ios') return;
    try {
      WebBrowser.dismissAuthSession();
    } catch {
      // Nothing was showing.
    }
    void WebBrowser.dismissBrowser()?.catch(() => undefined);
  },
} satisfies BrowserSessionPort;
