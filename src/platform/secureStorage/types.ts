/** Storage for secrets (the API token and the user record). */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** The stored value at once, where the store can answer synchronously (browser storage). */
  peekItem?(key: string): string | null;
}
