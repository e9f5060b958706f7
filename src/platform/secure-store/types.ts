/** The platform's encrypted key-value store. Every call may fail with the platform's error. */
export interface SecureStore {
  /** The stored text, or null when the key is absent. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes the key; removing an absent key succeeds. */
  deleteItem(key: string): Promise<void>;
}
