import { observable, useObservable } from '../constant/observable';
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
  /** The current theme, watched by the app root; none until the stored mode has been read. */
  readonly current = observable<AppTheme | null>(null);

  constructor() {
    // Not awaited: the app starts with the default look and switches when the mode arrives.
    StorageManager.readData().then(
      (mode) => this.apply(mode),
      (error: unknown) => debugLog('theme mode could not be read', { error }),
    );
  }

  get themeData(): AppTheme | null {
    return this.current.get();
  }

  get isLight(): boolean {
    return this.themeData === this.lightTheme;
  }

  private apply(mode: unknown): void {
    const value = mode ?? SystemMode.light;
    this.current.set(value === SystemMode.light ? this.lightTheme : this.darkTheme);
  }

  subscribe(listener: () => void): () => void {
    return this.current.subscribe(listener);
  }
}

/** The one theme notifier of the app run, created on first use. */
export const themeProvider = { read: processScoped(() => new ThemeNotifier()) };

/** Watches the current theme; null until the stored mode has been applied. */
export function useTheme(): AppTheme | null {
  return useObservable(themeProvider.read().current);
}
