// Small device-local settings by key.
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  /**
   * Null when the key is absent or its text is not a JSON array of strings.
   */
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  getInt(key: string): Promise<number | null>;
  /**
   * Rejects when the value is not a safe integer.
   */
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
