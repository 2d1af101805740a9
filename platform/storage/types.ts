/** Asynchronous string key-value store (one value per key, last write wins). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /**
   * The value under `key` read at once, where the platform's storage answers
   * synchronously (the browser's); `undefined` where it cannot. Throws where
   * `getItem` would reject.
   */
  getItemNow?(key: string): string | null | undefined;
  /**
   * Calls `listener` with the key of a value that another copy of the app
   * changed (another browser tab), or null when it cleared everything. Only
   * where the platform reports such changes; gives the function that stops
   * listening.
   */
  subscribe?(listener: (key: string | null) => void): () => void;
}
