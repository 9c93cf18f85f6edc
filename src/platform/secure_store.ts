/** A key-value store for secrets such as the API token. */
export interface SecureStorePort {
  /** The stored text, or null when the key holds nothing; rejects when the store fails. */
  get(key: string): Promise<string | null>;
  /** Resolves once the value is written; rejects when the store fails. */
  set(key: string, value: string): Promise<void>;
  /** Removes the key; a key that holds nothing is no failure. */
  remove(key: string): Promise<void>;
}
