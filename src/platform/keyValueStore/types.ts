/** A persistent store of texts by key. */
export interface KeyValueStore {
  /** Every stored entry, read once when the app's storage view is first opened. */
  getAll(keys: readonly string[]): Promise<Record<string, string>>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
