import { createElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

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
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

function band(kind: ToastKind, fontFamily: string | undefined) {
  return function ToastBand({ text1 }: ToastConfigParams<unknown>) {
    return createElement(
      View,
      { style: [styles.band, { backgroundColor: BACKGROUND[kind] }], accessibilityRole: 'alert' },
      // Like every text of the app: its own font, and the phone's text size is ignored.
      createElement(Text, { style: [styles.text, { fontFamily }], allowFontScaling: false }, text1),
    );
  };
}

const configs = new Map<string | undefined, ToastConfig>();

function configFor(fontFamily: string | undefined): ToastConfig {
  let config = configs.get(fontFamily);
  if (!config) {
    config = {
      info: band('info', fontFamily),
      error: band('error', fontFamily),
      success: band('success', fontFamily),
    };
    configs.set(fontFamily, config);
  }
  return config;
}

export function presentToast(message: string, kind: ToastKind): void {
  Toast.show({ type: kind, text1: message, position: 'bottom', visibilityTime: SHORT_MS });
}

export function ToastHost({ fontFamily }: { fontFamily?: string }) {
  return createElement(Toast, {
    config: configFor(fontFamily),
    position: 'bottom',
    bottomOffset: 64,
  });
}
