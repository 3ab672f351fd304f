import { useSyncExternalStore } from 'react';

import { processScoped } from '../constant/process_scoped';
import { debugLog } from '../platform/log/logger';
import { StorageManager } from './storage_manager';
import { darkTheme, lightTheme, type AppTheme } from './themes';

/** The selectable theme modes; the settings page offers this one. */
export enum SystemMode {
  light = 'light',
}

/** Holds both themes and the current one, chosen once from the stored mode. */
export class ThemeNotifier {
  readonly darkTheme = darkTheme;
  readonly lightTheme = lightTheme;
  themeData: AppTheme | null = null;
  private listeners = new Set<() => void>();

  constructor() {
    // Not awaited: the app starts with the default look and switches when the mode arrives.
    StorageManager.readData().then(
      (mode) => this.apply(mode),
      (error: unknown) => debugLog('theme mode could not be read', { error }),
    );
  }

  get isLight(): boolean {
    return this.themeData === this.lightTheme;
  }

  private apply(mode: unknown): void {
    const value = mode ?? SystemMode.light;
    this.themeData = value === SystemMode.light ? this.lightTheme : this.darkTheme;
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The one theme notifier of the app run, created on first use. */
export const themeProvider = { read: processScoped(() => new ThemeNotifier()) };

/** Watches the current theme; null until the stored mode has been applied. */
export function useTheme(): AppTheme | null {
  const current = themeProvider.read();
  return useSyncExternalStore(current.subscribe, () => current.themeData);
}
