import { createElement, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ToastKind } from './port';

// A short toast: the message alone, white on a rounded band near the bottom, for two seconds.
export const SHORT_MS = 2000;
// Red and green dark enough that the white text reads at 4.5:1 or more.
const BACKGROUND: Record<ToastKind, string> = {
  info: '#323232',
  error: '#C62828',
  success: '#2E7D32',
};

interface Shown {
  id: number;
  message: string;
  kind: ToastKind;
}

// The toast on screen; a newer one replaces it, as the platform's toasts do.
let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: Shown | null): void {
  current = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function presentToast(message: string, kind: ToastKind): void {
  set({ id: nextId++, message, kind });
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 64, alignItems: 'center' },
  band: { maxWidth: '85%', paddingHorizontal: 16, paddingVertical: 10, borderRadius: 24 },
  text: { color: '#FFFFFF', fontSize: 16, textAlign: 'center' },
});

/** Mount once at the root of the app, above the navigation; toasts appear in it. */
export function ToastHost({ fontFamily }: { fontFamily?: string }) {
  const shown = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      if (current?.id === shown.id) set(null);
    }, SHORT_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return createElement(
    View,
    { style: styles.host, pointerEvents: 'none' },
    createElement(
      View,
      {
        style: [styles.band, { backgroundColor: BACKGROUND[shown.kind] }],
        accessibilityRole: 'alert',
        accessibilityLiveRegion: 'polite',
      },
      // Like every text of the app: its own font, and the phone's text size is ignored.
      createElement(
        Text,
        { style: [styles.text, { fontFamily }], allowFontScaling: false },
        shown.message,
      ),
    ),
  );
}
