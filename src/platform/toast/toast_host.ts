import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { APP_FONT_FAMILY } from '../../style/text_styles';
import type { ToastKind } from './port';

// A short toast: the message alone, white on a rounded band near the bottom.
const SHORT_MS = 2000;
const BACKGROUND: Record<ToastKind, string> = {
  info: '#323232',
  error: '#FF5252',
  success: '#1AA955',
};

const styles = StyleSheet.create({
  band: { maxWidth: '85%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 24 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center', fontFamily: APP_FONT_FAMILY },
});

function band(kind: ToastKind) {
  return function ToastBand({ text1 }: ToastConfigParams<unknown>) {
    return createElement(
      View,
      { style: [styles.band, { backgroundColor: BACKGROUND[kind] }], accessibilityRole: 'alert' },
      // Like every text of the app: its own font, and the phone's text size is ignored.
      createElement(Text, { style: styles.text, allowFontScaling: false }, text1),
    );
  };
}

const config: ToastConfig = { info: band('info'), error: band('error'), success: band('success') };

export function presentToast(message: string, kind: ToastKind): void {
  Toast.show({ type: kind, text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

export function ToastHost() {
  return createElement(Toast, { config, position: 'bottom', bottomOffset: 64 });
}
