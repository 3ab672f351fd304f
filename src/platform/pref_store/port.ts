/** A plain key-value store on disk; values are text, the caller encodes them. */
export interface PrefStorePort {
  /** Every stored entry, read once at start-up. */
  loadAll(): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  clear(): Promise<void>;
}
