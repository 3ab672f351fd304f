import { prefStore } from '../platform/pref_store';
import type { PrefKey } from './pref_keys';
import { processScoped } from './process_scoped';

/**
 * The preference store, loaded into memory once at start-up. Writes update the
 * in-memory copy before they reach the disk, so a read right after a write sees it.
 * Values keep their type on disk (text, integer, list) as JSON text.
 */
// The loaded copy: set once per run of the app.
const handle = processScoped((): { values: Map<string, unknown> | null } => ({ values: null }));

export class SharedPrefs {
  static async init(): Promise<void> {
    const run = handle();
    if (run.values) throw new Error('SharedPrefs.init was already called');
    const stored = await prefStore.loadAll();
    const values = new Map<string, unknown>();
    for (const [key, raw] of Object.entries(stored)) values.set(key, decode(raw));
    run.values = values;
  }

  private static get store(): Map<string, unknown> {
    const { values } = handle();
    if (!values) throw new Error('SharedPrefs used before init');
    return values;
  }

  /** A value of any type, or undefined when absent. */
  static get(key: PrefKey): unknown {
    return SharedPrefs.store.get(key);
  }

  static getString(key: PrefKey): string | undefined {
    const value = SharedPrefs.store.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  static getInt(key: PrefKey): number | undefined {
    const value = SharedPrefs.store.get(key);
    return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
  }

  /** The texts of a stored list; an item that is not text is left out, the others kept. */
  static getStringList(key: PrefKey): string[] | undefined {
    const value = SharedPrefs.store.get(key);
    if (!Array.isArray(value)) return undefined;
    return value.filter((item): item is string => typeof item === 'string');
  }

  static setString(key: PrefKey, value: string): Promise<void> {
    return SharedPrefs.put(key, value);
  }

  static setInt(key: PrefKey, value: number): Promise<void> {
    if (!Number.isInteger(value)) throw new Error(`${key} takes an integer`);
    return SharedPrefs.put(key, value);
  }

  static setStringList(key: PrefKey, value: readonly string[]): Promise<void> {
    return SharedPrefs.put(key, [...value]);
  }

  static remove(key: PrefKey): Promise<void> {
    SharedPrefs.store.delete(key);
    return prefStore.removeItem(key);
  }

  static clear(): Promise<void> {
    SharedPrefs.store.clear();
    return prefStore.clear();
  }

  private static put(key: PrefKey, value: unknown): Promise<void> {
    SharedPrefs.store.set(key, value);
    return prefStore.setItem(key, JSON.stringify(value));
  }
}

// Entries written by this class are JSON; anything else on disk is kept as plain text.
function decode(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}
